/*
 * Runs runPaidStep against in-memory plans and checks the result it returns, how often it pays and
 * spends, and whether the payment stays recorded. Attempts of one scenario get separate plans but
 * share one store and one set of counters, so a payment kept by one attempt is what the next one
 * finds. The last tests build their plans by hand, for steps that end without an outcome and for a
 * record that cannot be written.
 */
import { httpError } from '../../testing/axiosErrors';
import { runPaidStep, type PaidStepPlan, type PaymentOutcome, type UseOutcome } from './paidStep';

/**
 * A purchase whose payment record lives in `store`, as the app's store would hold it across screens and
 * reloads: each scenario is a list of attempts (swipes, retries, returns) with what each step answers.
 */
function purchase(store: { kept?: number } = {}) {
  const calls = { pay: 0, use: [] as number[] };
  // Raised before it is handed out, so the first approved payment is 501; refused, cancelled and
  // throwing attempts use up no id.
  let nextId = 500;
  const plan = (pay: PaymentOutcome['kind'] | 'throws', use: 'ok' | 'fails' | 'final' | 'throws'): PaidStepPlan => ({
    kept: () => store.kept,
    pay: async () => {
      calls.pay += 1;
      // The body's 93 and the HTTP status 402 differ on purpose: the result must carry the body's
      // code.
      if (pay === 'throws') throw httpError(402, { statusCode: 93 });
      if (pay === 'paid') return { kind: 'paid', paymentRequestId: (nextId += 1) };
      if (pay === 'refused') return { kind: 'refused', responseCode: 'Failed' };
      return { kind: 'cancelled' };
    },
    keep: (id) => {
      store.kept = id;
    },
    use: async (id): Promise<UseOutcome> => {
      // Noted before the step can throw, so failed tries count as uses too.
      calls.use.push(id);
      if (use === 'throws') throw httpError(500, { statusCode: 500 });
      if (use === 'ok') return { used: true };
      return { used: false, responseCode: 409, final: use === 'final' };
    },
    forget: () => {
      store.kept = undefined;
    },
  });
  return { calls, plan, store };
}

beforeEach(() => {
  // Thrown pay and use errors are caught and logged by runPaidStep; the mock keeps those expected
  // logs out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('one payment per purchase, whatever the user does', () => {
  type Attempt = [
    pay: Parameters<ReturnType<typeof purchase>['plan']>[0],
    use: Parameters<ReturnType<typeof purchase>['plan']>[1],
  ];
  // A retry row may say 'paid' again without a second payment: after ['paid', 'fails'] the store
  // holds 501, so the next attempt skips pay and only spends, giving 1 payment and 2 uses.
  it.each<[string, Attempt[], { results: string[]; payments: number; uses: number; keptAfter: boolean }]>([
    ['paid and used', [['paid', 'ok']], { results: ['done'], payments: 1, uses: 1, keptAfter: false }],
    [
      'refused, then paid on the retry',
      [
        ['refused', 'ok'],
        ['paid', 'ok'],
      ],
      { results: ['payFailed', 'done'], payments: 2, uses: 1, keptAfter: false },
    ],
    [
      'a failing payment call is a refusal',
      [['throws', 'ok']],
      { results: ['payFailed'], payments: 1, uses: 0, keptAfter: false },
    ],
    [
      'cancelled, then paid on a new swipe',
      [
        ['cancelled', 'ok'],
        ['paid', 'ok'],
      ],
      { results: ['cancelled', 'done'], payments: 2, uses: 1, keptAfter: false },
    ],
    [
      'the step fails after the payment; the retry spends the same payment',
      [
        ['paid', 'fails'],
        ['paid', 'ok'],
      ],
      { results: ['useFailed', 'done'], payments: 1, uses: 2, keptAfter: false },
    ],
    [
      'the step throws twice, then goes through: still one payment',
      [
        ['paid', 'throws'],
        ['paid', 'throws'],
        ['paid', 'ok'],
      ],
      { results: ['useFailed', 'useFailed', 'done'], payments: 1, uses: 3, keptAfter: false },
    ],
    [
      'a final refusal drops the payment: nothing more is tried with it',
      [['paid', 'final']],
      { results: ['useFailed'], payments: 1, uses: 1, keptAfter: false },
    ],
    [
      'a failed step keeps the payment for the next try',
      [['paid', 'fails']],
      { results: ['useFailed'], payments: 1, uses: 1, keptAfter: true },
    ],
  ])('%s', async (_, attempts, expected) => {
    const { calls, plan, store } = purchase();
    const results = [];
    // Awaited one by one: an attempt reads the store at its start, so it must not begin before the
    // previous one has kept or dropped its payment.
    for (const [pay, use] of attempts) results.push((await runPaidStep(plan(pay, use))).kind);
    expect(results).toEqual(expected.results);
    expect(calls.pay).toBe(expected.payments);
    expect(calls.use).toHaveLength(expected.uses);
    expect(store.kept !== undefined).toBe(expected.keptAfter);
  });

  it('a retry after leaving and returning, or after a reload, spends the kept payment with its own id', async () => {
    // 777 is no id this plan's pay would hand out first, so seeing it spent shows that it came
    // from the store.
    const restored = { kept: 777 };
    const { calls, plan } = purchase(restored);
    await expect(runPaidStep(plan('paid', 'ok'))).resolves.toEqual({ kind: 'done', paymentRequestId: 777 });
    expect(calls).toEqual({ pay: 0, use: [777] });
    expect(restored.kept).toBeUndefined();
  });

  it('a failed step tells its code, the payment it holds and whether a retry can help', async () => {
    const { plan } = purchase();
    await expect(runPaidStep(plan('paid', 'final'))).resolves.toEqual({
      kind: 'useFailed',
      paymentRequestId: 501,
      responseCode: 409,
      final: true,
    });
    // Reaches pay only because the final refusal above emptied the store; with 501 still kept, the
    // throwing pay would never be called.
    await expect(runPaidStep(plan('throws', 'ok'))).resolves.toEqual({ kind: 'payFailed', responseCode: 93 });
  });
});

describe('stopped steps', () => {
  it('a payment or step stopped without an outcome (a second tap, the session ended) stops the purchase silently', async () => {
    const store: { kept?: number } = {};
    const use = jest.fn(async (): Promise<UseOutcome | undefined> => undefined);
    const plan: PaidStepPlan = {
      kept: () => store.kept,
      pay: async () => undefined,
      keep: (id) => void (store.kept = id),
      use,
      forget: () => void (store.kept = undefined),
    };
    await expect(runPaidStep(plan)).resolves.toEqual({ kind: 'stopped' });
    expect(use).not.toHaveBeenCalled();

    // With a payment kept, pay is skipped, so this time it is use that stops without an outcome.
    // The record must survive that, ready for the next try.
    store.kept = 12;
    await expect(runPaidStep(plan)).resolves.toEqual({ kind: 'stopped' });
    expect(store.kept).toBe(12);
  });

  it('a payment that cannot be recorded is still spent', async () => {
    const use = jest.fn(async (): Promise<UseOutcome> => ({ used: true }));
    const result = await runPaidStep({
      kept: () => undefined,
      pay: async () => ({ kind: 'paid', paymentRequestId: 9 }),
      keep: () => {
        // Thrown synchronously, not as a rejected promise; it is still caught, because keep is
        // called inside the try that guards it.
        throw new Error('storage is full');
      },
      use,
      forget: () => undefined,
    });
    expect(result).toEqual({ kind: 'done', paymentRequestId: 9 });
    expect(use).toHaveBeenCalledWith(9);
  });
});
