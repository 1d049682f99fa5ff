/** @jest-environment node */
import { fuelPointOperations } from '../src/api/FuelPointApi';
import type { QRLAPIV1ModelsPaymentCard } from '../src/api/models/QRLAPIV1ModelsPaymentCard';
import type { QRLAPIV1ModelsPaymentRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentRegistration';
import { paymentOperations } from '../src/api/PaymentApi';
import { paymentCardOperations } from '../src/api/PaymentCardApi';
import { receiptOperations } from '../src/api/ReceiptApi';
import { buildRequest, type OperationSpec } from '../src/api/request';
import { pumpStatePath } from '../src/api/UserProfileApi';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../src/config/config';
import { SESSION_INVALID } from './apiError';
import { DECLINED_CARD_ID, DEMO_SITE_ID, TEST_CARDS } from './fixture';
import {
  DEFAULT_FUELLING,
  FUEL_CARDS_PATH,
  FUEL_NEXT_PATH,
  fuelReceipt,
  LAST_RELEASE_PATH,
  nextFuellingWith,
  paymentTypeOf,
  PumpProgress,
  type NextFuelling,
  type PumpStateRecord,
  type ReleaseRecord,
} from './fuelPoints';
import { RESET_PATH } from './server';
import {
  callApi,
  callOperation,
  errorBody,
  jsonPost,
  newTestDriver,
  pressOnPage,
  sandboxForTests,
  setCards,
} from './testRequests';

/**
 * The ids are optional in the card type, so the assertions rely on the fixture giving these three
 * cards one. Tests that read the card list back expect 301 for the bank card.
 */
const BANK = TEST_CARDS.bank.id!;
const VELNO = TEST_CARDS.velno.id!;
const FLEET = TEST_CARDS.fleet.id!;

describe('the receipt text', () => {
  // Each kind of card has its own name, followed by the last digits of its number. A kind without
  // a name falls back to the Danish word for payment card but keeps the digits, and a card that
  // can no longer be looked up leaves the word alone.
  it.each([
    ['a bank card', TEST_CARDS.bank, 'Visa ****1234'],
    ['a private brand card', TEST_CARDS.velno, 'Velno DK ****5678'],
    ['a fleet card', TEST_CARDS.fleet, 'Velno B2B ****9012'],
    ['the other fleet card', TEST_CARDS.fleetCrt, 'Velno CRT ****3456'],
    [
      'a card of a kind without a name',
      { type: 'generic', pan: '12' } as QRLAPIV1ModelsPaymentCard,
      'Betalingskort ****12',
    ],
    ['a card deleted since', undefined, 'Betalingskort'],
  ])('names %s', (_, card, text) => {
    expect(paymentTypeOf(card)).toBe(text);
  });

  // The total is litres times the unit price, rounded to two decimals. The rows fit a price of
  // 14.29: 30.12 litres come to 430.4148 and are charged as 430.41, 40 litres give exactly 571.6,
  // and 0.01 litres give 0.1429, charged as 0.14.
  it.each([
    [30.12, 430.41],
    [40, 571.6],
    [0.01, 0.14],
  ])('charges %d litres at the pump price as %d kroner', (volume, total) => {
    const receipt = fuelReceipt(9, { siteId: 101, pumpId: 1 }, TEST_CARDS.fleet, { volume, productName: 'Diesel' });
    // No timestamp is expected here, while the receipt served over the API has one, so it is added
    // outside this function.
    expect(receipt).toEqual({
      fuelingOperationId: 9,
      siteId: 101,
      pumpId: 1,
      productName: 'Diesel',
      volume,
      unitPrice: DEFAULT_FUELLING.unitPrice,
      totalPrice: total,
      paymentType: 'Velno B2B ****9012',
    });
  });
});

describe('the settings of the next fuelling', () => {
  // Each row holds the pending settings, the request body and the merged result. A true becomes a
  // default status code, 402 for a decline and 503 for a failed release, while a number is kept as
  // it is. A delay of 0 is a real setting and must survive the merge, whereas false and null
  // remove theirs.
  it.each([
    [
      'defaults for true',
      {},
      { declineAuthorisation: true, failRelease: true },
      { declineAuthorisation: 402, failRelease: 503 },
    ],
    [
      'status codes as given',
      {},
      { declineAuthorisation: 93, failRelease: 10004 },
      { declineAuthorisation: 93, failRelease: 10004 },
    ],
    ['kept settings beside new ones', { volume: 12.5 }, { holdReceipt: 3000 }, { volume: 12.5, holdReceipt: 3000 }],
    [
      'false and null withdraw',
      { failRelease: 503, volume: 12.5, holdReceipt: true },
      { failRelease: false, volume: null, holdReceipt: false },
      {},
    ],
    [
      'a trimmed product name',
      {},
      { productName: ' Diesel ', finishAfterMs: 0 },
      { productName: 'Diesel', finishAfterMs: 0 },
    ],
    ['the e-mail left out', {}, { email: 'a@b.dk', failReceipt: true }, { failReceipt: true }],
  ])('take %s', (_, pending, body, expected) => {
    // The comparison treats a key holding undefined like a missing key, so a withdrawn setting may
    // take either form.
    expect(nextFuellingWith(pending as NextFuelling, body)).toEqual(expected);
  });

  // Several rows sit just past a limit: 60 001 ms is one over the longest delay, and 1.234 has one
  // decimal more than litres may have. The blank product name is refused because trimming leaves
  // nothing. Zero is refused as a status code and as a volume, although it is a valid delay.
  it.each([
    ['an unknown setting', { declineAuthorization: true }],
    ['a status code as text', { failRelease: '503' }],
    ['a status code of 0', { declineAuthorisation: 0 }],
    ['a negative delay', { finishAfterMs: -1 }],
    ['a delay of more than a minute', { holdReceipt: 60_001 }],
    ['a delay in fractions', { finishAfterMs: 1.5 }],
    ['no litres', { volume: 0 }],
    ['three decimals of litres', { volume: 1.234 }],
    ['an empty product name', { productName: '  ' }],
    ['failReceipt as a number', { failReceipt: 1 }],
  ])('refuse %s', (_, body) => {
    // The call is wrapped in a function so that the matcher can catch the throw. Matching on the
    // status rather than the message ties the test to the 400 the endpoint answers with.
    expect(() => nextFuellingWith({}, body)).toThrow(expect.objectContaining({ httpStatus: 400 }));
  });
});

/** Waits for the sandbox to reach a state; the sandbox's timers are short in these tests. */
async function until<T>(read: () => T | Promise<T>, done: (value: T) => boolean): Promise<T> {
  // The first read comes before any waiting, so a state already reached returns at once.
  let value = await read();
  // The loop sleeps 10 ms between reads and gives up after 500 sleeps, about five seconds in all.
  // The condition is tested before the limit, so a value that arrives on the last read still
  // counts.
  for (let attempt = 0; !done(value); attempt++) {
    // The last value read goes into the message, which shows how far the state got before the wait
    // ended.
    if (attempt === 500) throw new Error(`never reached: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
    value = await read();
  }
  // The value returned is the one that met the condition, so callers can assert on it without
  // reading again and risking a newer state.
  return value;
}

describe('fuelling in the sandbox', () => {
  // The tests in this block share one sandbox. They keep apart by creating their own drivers,
  // since pending settings, last releases and live pump records are looked up per user.
  const sandbox = sandboxForTests();

  // The three keys reach different parts of the sandbox: the e-mail selects the user at the test
  // endpoints, the token authenticates the API calls, and the guid locates the live pump record.
  type Driver = { email: string; token: string; guid: string };

  /** A user of the test's own, a copy of the demo user, logged in. */
  const newDriver = (): Promise<Driver> => newTestDriver(sandbox);

  // Arguments are positional, in the order of the operation's parameters. An undefined keeps its
  // place in the list and stands for a value that is left out.
  const call = (token: string | undefined, operation: OperationSpec, args: unknown[]) =>
    callOperation(sandbox, token, operation, args);

  /** The direct authorisation as the fuelling sends it: no amount, "fuel", the station and the pump. */
  const authorise = ({ token }: Driver, cardId: number, pumpId = 1, siteId = DEMO_SITE_ID) =>
    call(token, paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost, [
      INSTANCE_ID,
      cardId,
      undefined,
      'fuel',
      siteId,
      pumpId,
    ]);

  /** The hosted payment's registration as the fuelling sends it. */
  const registerPayment = ({ token }: Driver, cardId: number, productType = 'fuel', amount?: number) =>
    call(token, paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost, [
      INSTANCE_ID,
      cardId,
      amount,
      productType,
      DEMO_SITE_ID,
      1,
      SUCCESS_RETURN_URL,
      FAILURE_RETURN_URL,
      'hosted',
    ]);

  // The payment id, vehicle number and odometer are typed as unknown so that a test can send
  // values the app itself would not. The pump defaults to 1, the same as in the authorisation
  // helper, so the two match unless a test changes one.
  const release = (
    { token }: Driver,
    paymentId: unknown,
    { pumpId = 1, vehicleNo, odometer }: { pumpId?: number; vehicleNo?: unknown; odometer?: unknown } = {},
  ) =>
    call(token, fuelPointOperations.v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost, [
      INSTANCE_ID,
      DEMO_SITE_ID,
      pumpId,
      paymentId,
      vehicleNo,
      odometer,
    ]);

  // The operation id is loosely typed so that text such as "latest" can be sent too.
  const receipt = ({ token }: Driver, operationId: unknown) =>
    call(token, receiptOperations.v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet, [
      INSTANCE_ID,
      operationId,
    ]);

  // New settings are merged into the pending ones and the answer holds the result. Sending an
  // empty object therefore changes nothing and serves as a way to read what is still pending,
  // which many tests below do.
  const setNext = (driver: Driver, settings: Record<string, unknown>) =>
    sandbox.request(FUEL_NEXT_PATH, jsonPost({ email: driver.email, ...settings }));
  // The address is encoded because characters such as a plus sign have a meaning of their own in a
  // query string.
  const lastRelease = (driver: Driver) =>
    sandbox.request(`${LAST_RELEASE_PATH}?email=${encodeURIComponent(driver.email)}`);
  // This reads the database directly rather than over HTTP, so it is synchronous. It gives null
  // for a user without a live record.
  const pumpState = (driver: Driver) =>
    sandbox.app.realtimeDatabase.get(pumpStatePath(driver.guid)) as PumpStateRecord | null;

  // This watches the user's single live record, not a particular fuelling. If a later fuelling has
  // taken the record over, the wait is for that one. The optional access covers a record that does
  // not exist yet.
  const finished = (driver: Driver) =>
    until(
      () => pumpState(driver),
      (state) => state?.progressState === PumpProgress.finished,
    );

  /** A payment the pump accepts: a direct authorisation of the brand card. */
  async function authorised(driver: Driver, pumpId = 1): Promise<number> {
    // The brand card works here because a new driver starts with it and it can be authorised
    // directly, while the bank card is refused on this path.
    const answer = await authorise(driver, VELNO, pumpId);
    // Checking the whole answer here makes a failed setup show up as such, not as a puzzling
    // release error later in the test.
    expect(answer).toEqual({ status: 200, body: { paymentRequestId: expect.any(Number) } });
    return (answer.body as { paymentRequestId: number }).paymentRequestId;
  }

  // This plays the user's part on the hosted page. Until a button is pressed, the registered
  // payment is not approved and the pump will not release for it.
  const submitPage = (registration: QRLAPIV1ModelsPaymentRegistration, button: 'pay' | 'decline') =>
    pressOnPage(sandbox, registration, button);

  describe('the direct authorisation', () => {
    it('answers with a payment request id of its own for each fuelling', async () => {
      const driver = await newDriver();
      const first = await authorised(driver);
      const second = await authorised(driver, 2);
      expect(second).not.toBe(first);
    });

    it.each([
      ['a card that needs strong authentication', BANK, 1, DEMO_SITE_ID, 400],
      ['a card the user does not hold', FLEET, 1, DEMO_SITE_ID, 404],
      ['a pump the station does not have', VELNO, 9, DEMO_SITE_ID, 404],
      ['an unknown station', VELNO, 1, 999, 404],
      ['the declining card', DECLINED_CARD_ID, 1, DEMO_SITE_ID, 402],
    ])('refuses %s with the error body', async (_, cardId, pumpId, siteId, status) => {
      const driver = await newDriver();
      // The declining card has to be held by the user, or its row would get 404 instead of 402.
      // The fleet card is left out on purpose, which gives the 404 of its own row.
      await setCards(sandbox, driver.email, ['velno', 'bank', 'declined']);
      expect(await authorise(driver, cardId, pumpId, siteId)).toEqual({ status, body: errorBody(status) });
    });

    it('authorises only fuellings, in the app instance, in a session', async () => {
      const driver = await newDriver();
      // Each of the four calls below breaks one condition: the product type, the instance, the
      // station and the session, in that order.
      const ops = paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost;
      expect(await call(driver.token, ops, [INSTANCE_ID, VELNO, 100, 'wash', DEMO_SITE_ID, 1])).toEqual({
        status: 400,
        body: errorBody(400),
      });
      expect(await call(driver.token, ops, [2, VELNO, undefined, 'fuel', DEMO_SITE_ID, 1])).toEqual({
        status: 404,
        body: errorBody(404),
      });
      expect(await call(driver.token, ops, [INSTANCE_ID, VELNO, undefined, 'fuel', undefined, 1])).toEqual({
        status: 400,
        body: errorBody(400),
      });
      // The error code in the body differs from the plain status here: the app is told that the
      // session is invalid.
      expect(await call(undefined, ops, [INSTANCE_ID, VELNO, undefined, 'fuel', DEMO_SITE_ID, 1])).toEqual({
        status: 401,
        body: errorBody(SESSION_INVALID),
      });
    });

    it('declines the next fuel authorisation when asked, once, on either path', async () => {
      const driver = await newDriver();
      expect(await setNext(driver, { declineAuthorisation: true })).toEqual({
        status: 200,
        body: { declineAuthorisation: 402 },
      });
      // The refusal uses up the pending decline, which is why the same card is authorised on the
      // next line.
      expect(await authorise(driver, VELNO)).toEqual({ status: 402, body: errorBody(402) });
      await authorised(driver);

      // The card is in use on another phone: a code that is no HTTP status travels with a 400.
      await setNext(driver, { declineAuthorisation: 93 });
      // A wash payment is no fuel authorisation and leaves the decline pending.
      expect((await registerPayment(driver, BANK, 'wash', 149)).status).toBe(200);
      // The hosted registration consumes the same setting as the direct authorisation. Code 93
      // appears only in the body, under HTTP status 400.
      expect(await registerPayment(driver, BANK)).toEqual({ status: 400, body: errorBody(93) });
      expect((await registerPayment(driver, BANK)).status).toBe(200);
      // An empty result shows that both declines were spent.
      expect((await setNext(driver, {})).body).toEqual({});
    });
  });

  describe('the pump release', () => {
    it('releases the pump for a direct authorisation and keeps the request with the fuelling it started', async () => {
      const driver = await newDriver();
      // A minute is far longer than the test, so the live record must still say fueling when it is
      // read below.
      await setNext(driver, { finishAfterMs: 60_000 });
      const paymentId = await authorised(driver);
      // The vehicle number travels as text and keeps its leading zeros, while the odometer is a
      // number. Both must come back from the record in the same form.
      expect(await release(driver, paymentId, { vehicleNo: '007', odometer: 120 })).toEqual({
        status: 204,
        body: undefined,
      });
      const record = (await lastRelease(driver)).body as ReleaseRecord;
      expect(record).toEqual({
        siteId: DEMO_SITE_ID,
        pumpId: 1,
        paymentId,
        vehicleNo: '007',
        odometer: 120,
        released: true,
        operationId: expect.any(Number),
        at: expect.any(String),
      });
      // The operation id links the two records: the one in the live pump state must equal the one
      // kept with the release.
      expect(pumpState(driver)).toEqual({
        siteId: DEMO_SITE_ID,
        pumpId: 1,
        progressState: PumpProgress.fueling,
        activeOperationId: record.operationId,
        updatedTime: expect.any(String),
      });
    });

    it('carries no vehicle number or mileage that the request left out', async () => {
      const driver = await newDriver();
      // The first release carries both values so that anything left over from it would show in the
      // second record.
      await release(driver, await authorised(driver), { vehicleNo: '1234', odometer: 7 });
      expect((await release(driver, await authorised(driver))).status).toBe(204);
      const record = (await lastRelease(driver)).body as ReleaseRecord;
      expect(record).not.toHaveProperty('vehicleNo');
      expect(record).not.toHaveProperty('odometer');
    });

    it('releases for a hosted payment only once its page has approved it', async () => {
      const driver = await newDriver();
      const registration = (await registerPayment(driver, BANK)).body as QRLAPIV1ModelsPaymentRegistration;
      const paymentId = registration.paymentRequestId;
      // The refusal does not use up the payment: the same id releases the pump once the page has
      // approved it.
      expect(await release(driver, paymentId)).toEqual({ status: 402, body: errorBody(402) });
      expect(await submitPage(registration, 'pay')).toEqual({
        status: 303,
        location: `${SUCCESS_RETURN_URL}?responseCode=OK`,
      });
      expect((await release(driver, paymentId)).status).toBe(204);

      const declined = (await registerPayment(driver, BANK)).body as QRLAPIV1ModelsPaymentRegistration;
      // Declining redirects with a 303 just as paying does, so the redirect status alone does not
      // tell the outcome. The release shows it.
      expect((await submitPage(declined, 'decline')).status).toBe(303);
      expect(await release(driver, declined.paymentRequestId)).toEqual({ status: 402, body: errorBody(402) });
    });

    // Payments are given as functions because most of them need the driver, who exists only once
    // the test runs. The car wash payment has not been approved on its page either, yet the answer
    // is 400 and not 402, so the wrong kind of payment outweighs the missing approval.
    it.each<[string, (driver: Driver) => Promise<number | undefined>, { pumpId?: number }, number]>([
      ['no payment', async () => -1, {}, 400],
      ['another pump than authorised', (driver: Driver) => authorised(driver, 2), {}, 400],
      ['a pump in use', (driver: Driver) => authorised(driver, 3), { pumpId: 3 }, 409],
      [
        'a payment for a car wash',
        async (driver: Driver) =>
          ((await registerPayment(driver, BANK, 'wash', 149)).body as QRLAPIV1ModelsPaymentRegistration)
            .paymentRequestId,
        {},
        400,
      ],
      ['another user’s payment', async () => authorised(await newDriver()), {}, 400],
    ])('refuses %s, and keeps the refused request', async (_, paymentOf, options, status) => {
      const driver = await newDriver();
      const paymentId = await paymentOf(driver);
      expect(await release(driver, paymentId, options)).toEqual({ status, body: errorBody(status) });
      // A refused release is recorded with its status code and without an operation id, since no
      // fuelling began.
      expect((await lastRelease(driver)).body).toEqual({
        siteId: DEMO_SITE_ID,
        pumpId: options.pumpId ?? 1,
        paymentId,
        released: false,
        statusCode: status,
        at: expect.any(String),
      });
      expect(pumpState(driver)).toBeNull();
    });

    // These requests are malformed, unlike the well-formed but refused ones above. The rows with
    // payment id 0 carry a readable id, so that the other argument is what fails.
    it.each([
      ['no payment id', undefined, {}],
      ['a payment id that is no number', 'abc', {}],
      ['a negative mileage', 0, { odometer: -5 }],
      ['a mileage in fractions', 0, { odometer: 1.5 }],
      ['a vehicle number of 51 characters', 0, { vehicleNo: '1'.repeat(51) }],
    ])('refuses %s before reading it', async (_, paymentId, options) => {
      const driver = await newDriver();
      const ops = fuelPointOperations.v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost;
      // Built by hand: the app's client refuses to send a release without its payment id.
      const { url } = await buildRequest(
        { ...ops, params: ops.params.map((param) => ({ ...param, required: false })) },
        [
          INSTANCE_ID,
          DEMO_SITE_ID,
          1,
          paymentId,
          (options as { vehicleNo?: string }).vehicleNo,
          (options as { odometer?: number }).odometer,
        ],
      );
      expect(await callApi(sandbox, url, { method: 'POST', token: driver.token })).toEqual({
        status: 400,
        body: errorBody(400),
      });
      // A malformed request leaves no release record at all, whereas a refusal on the payment or
      // the pump does.
      expect((await lastRelease(driver)).status).toBe(404);
    });

    it('releases a pump once per payment', async () => {
      const driver = await newDriver();
      const paymentId = await authorised(driver);
      expect((await release(driver, paymentId)).status).toBe(204);
      // A successful release spends the payment, so a repeat is a conflict and not a second
      // fuelling.
      expect(await release(driver, paymentId)).toEqual({ status: 409, body: errorBody(409) });
    });

    it('fails the next release once when asked, and the retry with the same payment releases', async () => {
      const driver = await newDriver();
      const paymentId = await authorised(driver);
      await setNext(driver, { failRelease: true, volume: 40 });
      expect(await release(driver, paymentId)).toEqual({ status: 503, body: errorBody(503) });
      expect((await lastRelease(driver)).body).toMatchObject({ paymentId, released: false, statusCode: 503 });
      // The failed release consumed only its own setting. The volume describes a fuelling that has
      // not started, so it stays pending until the retry succeeds.
      expect((await setNext(driver, {})).body).toEqual({ volume: 40 });

      expect((await release(driver, paymentId)).status).toBe(204);
      expect((await lastRelease(driver)).body).toMatchObject({ paymentId, released: true });
      expect((await setNext(driver, {})).body).toEqual({});
    });
  });

  describe('the fuelling', () => {
    /** Releases pump 1 for the card, with the settings given; answers with the operation id. */
    async function fuel(driver: Driver, settings: Record<string, unknown>, cardId = VELNO): Promise<number> {
      // The settings must be in place before the release, because that is when a fuelling takes
      // them over.
      expect((await setNext(driver, settings)).status).toBe(200);
      const { paymentRequestId } = (await authorise(driver, cardId)).body as { paymentRequestId: number };
      expect((await release(driver, paymentRequestId)).status).toBe(204);
      // A release answers 204 without a body, so the operation id has to be read from the release
      // record.
      return ((await lastRelease(driver)).body as ReleaseRecord).operationId as number;
    }

    it('finishes with the operation id, and only then serves its receipt', async () => {
      const driver = await newDriver();
      const operationId = await fuel(driver, { finishAfterMs: 20, volume: 39.87, productName: 'Diesel' });
      // A running fuelling answers 409, which tells it apart from an unknown operation and its
      // 404.
      expect(await receipt(driver, operationId)).toEqual({ status: 409, body: errorBody(409) });

      expect(await finished(driver)).toEqual({
        siteId: DEMO_SITE_ID,
        pumpId: 1,
        progressState: PumpProgress.finished,
        activeOperationId: operationId,
        updatedTime: expect.any(String),
      });
      // The total follows from the volume set above: 39.87 litres at 14.29 make 569.7423, rounded
      // to 569.74.
      expect(await receipt(driver, operationId)).toEqual({
        status: 200,
        body: {
          fuelingOperationId: operationId,
          siteId: DEMO_SITE_ID,
          pumpId: 1,
          productName: 'Diesel',
          volume: 39.87,
          unitPrice: DEFAULT_FUELLING.unitPrice,
          totalPrice: 569.74,
          paymentType: 'Velno DK ****5678',
          timestamp: expect.any(String),
        },
      });
      // The settings were the one fuelling's.
      expect((await setNext(driver, {})).body).toEqual({});
    });

    it('names the fleet card on its receipt, amounts included', async () => {
      const driver = await newDriver();
      // A new driver does not hold the fleet card, and without it the authorisation would answer
      // 404.
      await setCards(sandbox, driver.email, ['fleet']);
      const operationId = await fuel(driver, { finishAfterMs: 0 }, FLEET);
      // No volume or product was set, so the receipt uses the defaults. Its total is the one that
      // 30.12 litres give in the receipt table.
      await finished(driver);
      expect((await receipt(driver, operationId)).body).toMatchObject({
        paymentType: 'Velno B2B ****9012',
        totalPrice: 430.41,
        volume: DEFAULT_FUELLING.volume,
        productName: DEFAULT_FUELLING.productName,
      });
    });

    it('holds the operation id back when asked: for good, or for a while', async () => {
      const held = await newDriver();
      await fuel(held, { finishAfterMs: 0, holdReceipt: true });
      // Normally the id is in the live record from the release on. When held, it is missing during
      // the fuelling and also after the finish.
      expect(pumpState(held)).not.toHaveProperty('activeOperationId');
      expect(await finished(held)).not.toHaveProperty('activeOperationId');

      const late = await newDriver();
      const operationId = await fuel(late, { finishAfterMs: 0, holdReceipt: 30 });
      // With a delay of 30 ms the record first says finished without an id, and a later write adds
      // it. A reader must cope with that state in between.
      expect(await finished(late)).not.toHaveProperty('activeOperationId');
      const named = await until(
        () => pumpState(late),
        (state) => state?.activeOperationId !== undefined,
      );
      expect(named).toMatchObject({ progressState: PumpProgress.finished, activeOperationId: operationId });
      // The held one is never named, though its timer was the earlier one.
      expect(pumpState(held)).not.toHaveProperty('activeOperationId');
    });

    it('fails the first read of the receipt when asked', async () => {
      const driver = await newDriver();
      const operationId = await fuel(driver, { finishAfterMs: 0, failReceipt: true });
      await finished(driver);
      // Only one read fails. The second succeeds, so an app that retries gets its receipt.
      expect(await receipt(driver, operationId)).toEqual({ status: 500, body: errorBody(500) });
      expect((await receipt(driver, operationId)).status).toBe(200);
    });

    it('serves a receipt to its own user only', async () => {
      const driver = await newDriver();
      const operationId = await fuel(driver, { finishAfterMs: 0 });
      await finished(driver);
      // Another user's receipt gets the same answer as an operation that does not exist, so the
      // reply does not reveal which ids are in use.
      expect(await receipt(await newDriver(), operationId)).toEqual({ status: 404, body: errorBody(404) });
      expect(await receipt(driver, operationId + 1000)).toEqual({ status: 404, body: errorBody(404) });
      expect(await receipt(driver, 'latest')).toEqual({ status: 400, body: errorBody(400) });
    });

    it('lets a later fuelling of the user take the live record from an earlier one', async () => {
      const driver = await newDriver();
      const earlier = await fuel(driver, { finishAfterMs: 20 });
      // The long delay keeps the later fuelling running while the earlier one ends, so a wrong
      // write by the earlier one would be visible in the live record.
      const later = await fuel(driver, { finishAfterMs: 60_000 });
      // The earlier fuelling still ends and has its receipt, but no longer tells the live record.
      await until(
        () => receipt(driver, earlier),
        (answer) => answer.status === 200,
      );
      expect(pumpState(driver)).toMatchObject({ progressState: PumpProgress.fueling, activeOperationId: later });
    });
  });

  describe('the test endpoints', () => {
    it('give the user exactly the named test cards', async () => {
      const driver = await newDriver();
      const answer = await setCards(sandbox, driver.email, ['fleetCrt', 'bank']);
      // The cards come back in the order they were named, not sorted by id: 305 before 301. They
      // replace the two cards a new driver starts with.
      expect(answer).toEqual({ status: 200, body: { cards: [TEST_CARDS.fleetCrt, TEST_CARDS.bank] } });
      const listed = await call(driver.token, paymentCardOperations.v1InstancesInstanceIdPaymentcardsGet, [
        INSTANCE_ID,
      ]);
      expect((listed.body as QRLAPIV1ModelsPaymentCard[]).map((card) => card.id)).toEqual([305, 301]);
    });

    it.each([
      ['an unknown card', { cards: ['gold'] }, 400],
      ['a card twice', { cards: ['bank', 'bank'] }, 400],
      ['no list', { cards: 'bank' }, 400],
      ['an unknown user', { email: 'nobody@velno.dk', cards: [] }, 404],
    ])('refuse %s and change no card', async (_, body, status) => {
      const driver = await newDriver();
      // The row's body is spread after the e-mail, so the row for an unknown user overrides the
      // driver's address.
      expect(await sandbox.request(FUEL_CARDS_PATH, jsonPost({ email: driver.email, ...body }))).toEqual({
        status,
        body: errorBody(status),
      });
      const listed = await call(driver.token, paymentCardOperations.v1InstancesInstanceIdPaymentcardsGet, [
        INSTANCE_ID,
      ]);
      // The bank and brand cards are what a new driver starts with, so this list shows that
      // nothing was applied.
      expect((listed.body as QRLAPIV1ModelsPaymentCard[]).map((card) => card.id)).toEqual([BANK, VELNO]);
    });

    it('refuse a bad setting whole, keeping what was pending', async () => {
      const driver = await newDriver();
      await setNext(driver, { failRelease: true });
      // The volume is valid by itself, but the bad delay rejects the whole request. The next read
      // shows neither of them, only the earlier setting.
      expect(await setNext(driver, { volume: 10, finishAfterMs: 'soon' })).toEqual({
        status: 400,
        body: errorBody(400),
      });
      expect((await setNext(driver, {})).body).toEqual({ failRelease: 503 });
      // Without an e-mail there is no user to keep the settings for, so the request is refused.
      expect(await sandbox.request(FUEL_NEXT_PATH, jsonPost({ failRelease: true }))).toEqual({
        status: 400,
        body: errorBody(400),
      });
    });

    it('know no release before the first, and none after a reset', async () => {
      const driver = await newDriver();
      expect(await lastRelease(driver)).toEqual({ status: 404, body: errorBody(404) });
      await setNext(driver, { finishAfterMs: 20 });
      await release(driver, await authorised(driver));
      // The reset must come while the 20 ms timer of the fuelling is still pending, since that
      // timer is what the rest of the test is about.
      expect((await sandbox.request(RESET_PATH, { method: 'POST' })).status).toBe(204);
      expect(await lastRelease(driver)).toEqual({ status: 404, body: errorBody(404) });
      // The fuelling that was running ends without writing into the emptied database.
      const after = await newDriver();
      // This second fuelling acts as a clock. Its 40 ms timer starts later and runs longer than
      // the 20 ms one, so once it has finished, the earlier timer has had its chance to write.
      await setNext(after, { finishAfterMs: 40 });
      await release(after, await authorised(after));
      await finished(after);
      expect(pumpState(driver)).toBeNull();
    });
  });
});
