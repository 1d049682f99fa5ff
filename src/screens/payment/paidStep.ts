import { failureCodeOf } from '../../core/errors';
import { redactError } from '../../core/http/redact';
import type { FuelCardUnauthoziredParams } from '../../core/navigation/types';

export type ResponseCode = FuelCardUnauthoziredParams['responseCode'];

/** How a payment ended: approved with its id, refused with the provider's or backend's code, or cancelled by the user. */
export type PaymentOutcome =
  { kind: 'paid'; paymentRequestId: number } | { kind: 'refused'; responseCode: ResponseCode } | { kind: 'cancelled' };

/**
 * How the step that spends the payment ended (the pump's release, the wash's start, the subscription's
 * create or change). A `final` refusal is one no retry can change: the payment is no use for it any more.
 */
export type UseOutcome = { used: true } | { used: false; responseCode: ResponseCode; final?: boolean };

/**
 * One purchase's paid step. `pay` and `use` give nothing when they were stopped without an outcome (a
 * second tap while one runs, or the session ended): the step then stops too, and nothing is shown.
 */
export type PaidStepPlan = {
  /** The payment already made for this very purchase and not yet spent, if any. */
  kept: () => number | undefined;
  pay: () => Promise<PaymentOutcome | undefined>;
  /** Records an approved payment with what it paid for, before it is spent. */
  keep: (paymentRequestId: number) => Promise<void> | void;
  use: (paymentRequestId: number) => Promise<UseOutcome | undefined>;
  /** Drops the record: the payment is spent, or can no longer be. */
  forget: () => Promise<void> | void;
};

export type PaidStepResult =
  | { kind: 'done'; paymentRequestId: number }
  | { kind: 'cancelled' }
  | { kind: 'stopped' }
  | { kind: 'payFailed'; responseCode: ResponseCode }
  | { kind: 'useFailed'; paymentRequestId: number; responseCode: ResponseCode; final: boolean };

/** A record that could not be written must not stop a purchase that is paid for: the screen still holds it. */
async function quietly(what: string, task: () => Promise<void> | void): Promise<void> {
  try {
    await task();
  } catch (error) {
    console.error(what, redactError(error));
  }
}

/**
 * Pays at most once and spends the payment: a payment kept for this purchase is only ever spent again,
 * so a retry, a second swipe or a return to the screen repeats just the step that failed. A payment is
 * recorded before it is spent, so it outlives a failure of the step that spends it.
 */
export async function runPaidStep(plan: PaidStepPlan): Promise<PaidStepResult> {
  let paymentRequestId = plan.kept();
  if (paymentRequestId === undefined) {
    let outcome: PaymentOutcome | undefined;
    try {
      outcome = await plan.pay();
    } catch (error) {
      console.error('The payment could not be made', redactError(error));
      outcome = { kind: 'refused', responseCode: failureCodeOf(error) };
    }
    if (outcome === undefined) return { kind: 'stopped' };
    if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
    if (outcome.kind === 'refused') return { kind: 'payFailed', responseCode: outcome.responseCode };
    paymentRequestId = outcome.paymentRequestId;
    const id = paymentRequestId;
    await quietly('The payment could not be recorded', () => plan.keep(id));
  }

  let used: UseOutcome | undefined;
  try {
    used = await plan.use(paymentRequestId);
  } catch (error) {
    console.error('The paid step failed', redactError(error));
    used = { used: false, responseCode: failureCodeOf(error) };
  }
  if (used === undefined) return { kind: 'stopped' };
  if (used.used) {
    await quietly('The spent payment could not be dropped', plan.forget);
    return { kind: 'done', paymentRequestId };
  }
  const final = used.final === true;
  if (final) await quietly('The unusable payment could not be dropped', plan.forget);
  return { kind: 'useFailed', paymentRequestId, responseCode: used.responseCode, final };
}
