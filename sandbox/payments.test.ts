/** @jest-environment node */
import type { QRLAPIV1ModelsPaymentRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentRegistration';
import { paymentOperations } from '../src/api/PaymentApi';
import { buildRequest, type OperationSpec } from '../src/api/request';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../src/config/config';
import { SESSION_INVALID } from './apiError';
import { DECLINED_CARD_ID, DEMO_CAR_WASH_IDS, DEMO_SITE_ID, TEST_CARDS, WASH_PROGRAMME_IDS } from './fixture';
import { PAYMENT_COUNT_PATH, PAYMENT_NEXT_PATH, SANDBOX_MERCHANT_ID, withResponseCode } from './payments';
import {
  callApi,
  callOperation,
  errorBody,
  jsonPost,
  logIn,
  newTestUser,
  paymentCount,
  pressOnPage,
  sandboxForTests,
  setCards,
  subscriptionPaymentArgs,
} from './testRequests';

describe('the response code of a return address', () => {
  // The code starts a query where there is none, joins an existing one with an ampersand, and goes
  // in front of a fragment. An address that already carries the code stays as it is, even with the
  // code glued onto its path. The whole value counts: OKAY is not OK, so there the code is still
  // added.
  it.each([
    ['https://app.example/success', 'OK', 'https://app.example/success?responseCode=OK'],
    ['https://app.example/success?flow=fuel', 'Cancel', 'https://app.example/success?flow=fuel&responseCode=Cancel'],
    ['https://app.example/failure#top', '05', 'https://app.example/failure?responseCode=05#top'],
    ['https://app.example/success?responseCode=OK', 'OK', 'https://app.example/success?responseCode=OK'],
    [
      'https://app.example/success?responseCode=OKAY',
      'OK',
      'https://app.example/success?responseCode=OKAY&responseCode=OK',
    ],
    // The brand card's success address, with the code glued onto its path.
    ['https://app.example/success&responseCode=OK', 'OK', 'https://app.example/success&responseCode=OK'],
  ])('%s with %s is %s', (address, code, expected) => {
    expect(withResponseCode(address, code)).toBe(expected);
  });
});

describe('the card payment registration', () => {
  const sandbox = sandboxForTests();
  let token: string;
  // One login serves this whole group, which works because no test here changes the user's cards.
  beforeAll(async () => {
    token = (await logIn(sandbox)).access_token;
  });

  const operation = paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost;
  /** The fuelling's registration of the demo user's bank card at pump 1 of station 101. */
  const fuelling = [INSTANCE_ID, 301, undefined, 'fuel', 101, 1, SUCCESS_RETURN_URL, FAILURE_RETURN_URL, 'hosted'];
  // The default is evaluated at each call, so it picks up the token that beforeAll has stored by
  // then. A call without a session has to pass null, since undefined would bring the default back.
  const register = (args: unknown[], session: string | null = token) =>
    callOperation(sandbox, session ?? undefined, operation, args);

  it('answers with the merchant, a transaction of its own and the payment request id', async () => {
    const first = await register(fuelling);
    expect(first.status).toBe(200);
    const registration = first.body as QRLAPIV1ModelsPaymentRegistration;
    // The ids are new each time, so only their form can be checked: 32 lowercase hex digits for
    // the transaction and a number for the payment request. A further field in the body would fail
    // the comparison.
    expect(registration).toEqual({
      merchantId: SANDBOX_MERCHANT_ID,
      transactionId: expect.stringMatching(/^[0-9a-f]{32}$/),
      paymentRequestId: expect.any(Number),
    });
    // The slice from 6 on takes over the two return addresses and the "hosted" value. An amount of
    // 0 is accepted here, which tells it apart from a missing one.
    const wash = (await register([INSTANCE_ID, 301, 0, 'wash', 101, 1, ...fuelling.slice(6)])).body;
    expect(wash).toMatchObject({ merchantId: SANDBOX_MERCHANT_ID });
    const other = wash as QRLAPIV1ModelsPaymentRegistration;
    expect(other.transactionId).not.toBe(registration.transactionId);
    expect(other.paymentRequestId).not.toBe(registration.paymentRequestId);
  });

  // The rows replace arguments of the valid fuelling by position: 0 the instance, 1 the card, 2
  // the amount, 3 the product type, 4 the site, 6 and 7 the return addresses, 8 the kind of
  // payment. The amount rows also turn it into a wash, because the fuelling is registered without
  // an amount.
  it.each([
    ['a card the user does not hold', [INSTANCE_ID, 999, ...fuelling.slice(2)], 404],
    ['another instance', [2, ...fuelling.slice(1)], 404],
    ['an unknown product type', [INSTANCE_ID, 301, undefined, 'coffee', ...fuelling.slice(4)], 400],
    ['a negative amount', [INSTANCE_ID, 301, -5, 'wash', ...fuelling.slice(4)], 400],
    ['an amount that is not a number', [INSTANCE_ID, 301, 'lots', 'wash', ...fuelling.slice(4)], 400],
    ['a site that is not a number', [INSTANCE_ID, 301, undefined, 'fuel', 'x', ...fuelling.slice(5)], 400],
    ['no success address', [...fuelling.slice(0, 6), undefined, FAILURE_RETURN_URL, 'hosted'], 400],
    ['no failure address', [...fuelling.slice(0, 7), undefined, 'hosted'], 400],
    ['a payment other than on the hosted page', [...fuelling.slice(0, 8), 'sdk'], 400],
  ])('refuses %s with the error body', async (_, args, status) => {
    expect(await register(args)).toEqual({ status, body: errorBody(status) });
  });

  it('needs a session', async () => {
    // Null leaves the token out while the arguments stay valid, so the refusal can only concern
    // the session.
    expect(await register(fuelling, null)).toEqual({ status: 401, body: errorBody(SESSION_INVALID) });
  });
});

describe('the wash purchase and the count of approved payments', () => {
  const sandbox = sandboxForTests();

  type Buyer = { email: string; token: string };
  const BANK = TEST_CARDS.bank.id!;
  const VELNO = TEST_CARDS.velno.id!;
  const { standard } = WASH_PROGRAMME_IDS;
  const BAY = DEMO_CAR_WASH_IDS.available;

  /** A user of the test's own with the bank card, the brand card and the declining card. */
  async function newBuyer(): Promise<Buyer> {
    // A fresh user for each call keeps the payment counts apart: every test can expect to start
    // from 0, whatever ran before it.
    const buyer = await newTestUser(sandbox);
    await setCards(sandbox, buyer.email, ['bank', 'velno', 'declined']);
    return buyer;
  }

  const send = ({ token }: Buyer, operation: OperationSpec, args: unknown[]) =>
    callOperation(sandbox, token, operation, args);
  /** The direct purchase as the wash sends it: the station, the bay, the programme, the card, the amount. */
  const purchase = (buyer: Buyer, args: unknown[]) =>
    send(buyer, paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost, args);
  // This uses the brand card because the direct purchase refuses a card that needs strong
  // authentication. The order is instance, station, bay, programme, card, amount, and the tests
  // below swap single arguments by slicing at these positions.
  const standardWash = [INSTANCE_ID, DEMO_SITE_ID, BAY, standard, VELNO, 119];
  const register = (buyer: Buyer, args: unknown[]) =>
    send(buyer, paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost, args);
  // The order differs from the direct purchase: the card comes second and the amount third, and
  // there is no programme. The ninth argument, the kind of payment, is left out.
  const hostedWash = [INSTANCE_ID, BANK, 119, 'wash', DEMO_SITE_ID, BAY, SUCCESS_RETURN_URL, FAILURE_RETURN_URL];
  const count = (email: string) => paymentCount(sandbox, email);
  const press = (registration: QRLAPIV1ModelsPaymentRegistration, button: 'pay' | 'decline') =>
    pressOnPage(sandbox, registration, button);

  it('charges a card that needs no strong authentication at once, with a payment request id of its own', async () => {
    const buyer = await newBuyer();
    const first = await purchase(buyer, standardWash);
    expect(first).toEqual({ status: 200, body: { paymentRequestId: expect.any(Number) } });
    // The arguments are the same as in the first purchase, so the two differing ids show that a
    // repeated purchase is a new payment and is not answered with the earlier one.
    const second = await purchase(buyer, standardWash);
    expect((second.body as { paymentRequestId: number }).paymentRequestId).not.toBe(
      (first.body as { paymentRequestId: number }).paymentRequestId,
    );
  });

  // The status tells the reasons apart: 404 for a card, bay, station, programme or instance that
  // cannot be found, 400 for a negative amount or a card that may not be charged directly, and 402
  // for a card that declines. Every row changes one argument of the standard wash.
  it.each([
    ['a card the user does not hold', [...standardWash.slice(0, 4), 999, 119], 404],
    ['a card that needs strong authentication', [...standardWash.slice(0, 4), BANK, 119], 400],
    ['the declining card', [...standardWash.slice(0, 4), DECLINED_CARD_ID, 119], 402],
    ['a bay the station does not have', [INSTANCE_ID, DEMO_SITE_ID, 9, ...standardWash.slice(3)], 404],
    ['an unknown station', [INSTANCE_ID, 999, ...standardWash.slice(2)], 404],
    ['an unknown programme', [...standardWash.slice(0, 3), 99, VELNO, 119], 404],
    ['a negative amount', [...standardWash.slice(0, 5), -119], 400],
    ['another instance', [2, ...standardWash.slice(1)], 404],
  ])('refuses %s with the error body, and charges nothing', async (_, args, status) => {
    const buyer = await newBuyer();
    expect(await purchase(buyer, args)).toEqual({ status, body: errorBody(status) });
    // The status alone would not show a payment recorded before the refusal; the count does.
    expect((await count(buyer.email)).body).toEqual({ approved: 0 });
  });

  it('refuses a purchase without its amount, and a session-less one', async () => {
    const buyer = await newBuyer();
    // The operation is copied below with every parameter marked as not required, which leaves the
    // app's own definition untouched. The slice up to 5 then drops just the sixth argument, the
    // amount.
    const ops = paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost;
    // Built by hand: the app's client refuses to send a purchase without its amount.
    const { url } = await buildRequest(
      { ...ops, params: ops.params.map((param) => ({ ...param, required: false })) },
      standardWash.slice(0, 5),
    );
    expect(await callApi(sandbox, url, { method: 'POST', token: buyer.token })).toEqual({
      status: 400,
      body: errorBody(400),
    });
    // The purchase is complete this time and only the token is blank, so the answer is about the
    // session and not about the amount.
    expect(await purchase({ ...buyer, token: '' }, standardWash)).toEqual({
      status: 401,
      body: errorBody(SESSION_INVALID),
    });
  });

  // Station, bay and amount sit at positions 4, 5 and 2. A hosted wash needs all three, whereas a
  // fuelling is registered without an amount.
  it.each([
    ['no station', [...hostedWash.slice(0, 4), undefined, ...hostedWash.slice(5)]],
    ['no bay', [...hostedWash.slice(0, 5), undefined, ...hostedWash.slice(6)]],
    ['no amount', [hostedWash[0], BANK, undefined, ...hostedWash.slice(3)]],
  ])('prepares no hosted wash payment with %s', async (_, args) => {
    expect(await register(await newBuyer(), args)).toEqual({ status: 400, body: errorBody(400) });
  });

  it('counts what the page approved and what was charged directly, and nothing pending or refused', async () => {
    const buyer = await newBuyer();
    expect(await count(buyer.email)).toEqual({ status: 200, body: { approved: 0 } });

    const approved = (await register(buyer, hostedWash)).body as QRLAPIV1ModelsPaymentRegistration;
    const declined = (await register(buyer, hostedWash)).body as QRLAPIV1ModelsPaymentRegistration;
    // Both payments are registered but no button has been pressed, and a pending payment does not
    // count.
    expect((await count(buyer.email)).body).toEqual({ approved: 0 });
    // Paying and declining both answer with a 303 redirect, so the status does not tell them
    // apart. The count after them does: it rises by one for the two.
    expect((await press(approved, 'pay')).status).toBe(303);
    expect((await press(declined, 'decline')).status).toBe(303);
    expect((await count(buyer.email)).body).toEqual({ approved: 1 });

    expect((await purchase(buyer, standardWash)).status).toBe(200);
    expect((await purchase(buyer, [...standardWash.slice(0, 4), DECLINED_CARD_ID, 119])).status).toBe(402);
    // The fuel authorization goes straight to the brand card, without a page and without an
    // amount, and still counts as approved.
    const fuel = await send(buyer, paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost, [
      INSTANCE_ID,
      VELNO,
      undefined,
      'fuel',
      DEMO_SITE_ID,
      1,
    ]);
    expect(fuel.status).toBe(200);
    // The 3 are the hosted wash that was paid, the direct wash and the fuel authorization. The
    // declined page and the purchase refused with 402 add nothing.
    expect((await count(buyer.email)).body).toEqual({ approved: 3 });
    // Each user is counted alone.
    expect((await count((await newBuyer()).email)).body).toEqual({ approved: 0 });
  });

  it("asks the issuer's step of the user's next hosted payment alone, which that payment uses up", async () => {
    // The second user shows that the setting belongs to one user: it is switched on for the first
    // and must still read false for the other.
    const [buyer, other] = [await newBuyer(), await newBuyer()];
    const next = (body: object) => sandbox.request(PAYMENT_NEXT_PATH, jsonPost(body));
    expect(await next({ email: buyer.email, issuerStep: true })).toEqual({ status: 200, body: { issuerStep: true } });
    // Without issuerStep in the body the answer states the current setting, which is how it is
    // read here and at the end of the test.
    expect((await next({ email: other.email })).body).toEqual({ issuerStep: false });
    // The value has to be a real boolean; a text such as "yes" is refused and not taken as true.
    expect(await next({ email: buyer.email, issuerStep: 'yes' })).toEqual({ status: 400, body: errorBody(400) });
    expect((await next({ email: 'nobody@velno.dk', issuerStep: true })).status).toBe(404);

    expect((await register(buyer, hostedWash)).status).toBe(200);
    // Registering the payment is enough to use up the setting: no button has been pressed on its
    // page by now, and it already reads false.
    expect((await next({ email: buyer.email })).body).toEqual({ issuerStep: false });
  });

  // An email that matches no user is a 404 and a missing one is a 400, so a mistyped test user
  // cannot pass for one with 0 payments.
  it.each([
    ['an unknown user', `${PAYMENT_COUNT_PATH}?email=nobody%40velno.dk`, 404],
    ['no user', PAYMENT_COUNT_PATH, 400],
  ])('counts for %s nothing', async (_, path, status) => {
    expect(await sandbox.request(path)).toEqual({ status, body: errorBody(status) });
  });
});

describe('the subscription payment registration', () => {
  const sandbox = sandboxForTests();

  type Payer = { email: string; token: string };
  const operation = paymentOperations.v1InstancesInstanceIdPaymentsRegistrationPost;
  const subscription = subscriptionPaymentArgs;
  const newPayer = () => newTestUser(sandbox);
  const register = ({ token }: Payer, args: unknown[]) => callOperation(sandbox, token, operation, args);
  const count = (email: string) => paymentCount(sandbox, email);

  it('answers like a card registration, also for a payment of 0, each with ids of its own', async () => {
    const payer = await newPayer();
    // The amounts 199 and 0 are both accepted, while the table below refuses an undefined amount,
    // so a check for a missing amount must not treat 0 as missing.
    const answers = [await register(payer, subscription(199)), await register(payer, subscription(0))];
    for (const answer of answers) {
      expect(answer).toEqual({
        status: 200,
        body: {
          merchantId: SANDBOX_MERCHANT_ID,
          transactionId: expect.stringMatching(/^[0-9a-f]{32}$/),
          paymentRequestId: expect.any(Number),
        },
      });
    }
    const [first, second] = answers.map((answer) => answer.body as QRLAPIV1ModelsPaymentRegistration);
    // The two registrations come from the same payer and still share neither id.
    expect(second.transactionId).not.toBe(first.transactionId);
    expect(second.paymentRequestId).not.toBe(first.paymentRequestId);
  });

  // The rows below are read while the tests are being collected, before any hook or test runs, so
  // these arguments have to be built here in the body of the group.
  const args = subscription(199);
  // Position 0 is the instance, 1 the list sent as the body, 5 the product type, 8 and 9 the
  // return addresses and 10 the kind of payment. Each row spoils one of these or the amount, and
  // only the wrong instance gives a 404.
  it.each([
    ['a payment of another product', [...args.slice(0, 5), 'wash', ...args.slice(6)], 400],
    ['no product type', [...args.slice(0, 5), undefined, ...args.slice(6)], 400],
    ['no amount', subscription(undefined), 400],
    ['a negative amount', subscription(-199), 400],
    ['no success address', [...args.slice(0, 8), undefined, ...args.slice(9)], 400],
    ['no failure address', [...args.slice(0, 9), undefined, 'hosted'], 400],
    ['a payment other than on the hosted page', [...args.slice(0, 10), 'sdk'], 400],
    ['a body that is no list', [INSTANCE_ID, undefined, ...args.slice(2)], 400],
    ['another instance', [2, ...args.slice(1)], 404],
  ])('refuses %s with the error body', async (_, given, status) => {
    // Each row gets a payer of its own, so a refused registration leaves nothing behind for the
    // next row.
    expect(await register(await newPayer(), given)).toEqual({ status, body: errorBody(status) });
  });

  it('needs a session', async () => {
    // The email is there to satisfy the type; register passes on nothing but the token, which is
    // blank.
    expect(await register({ email: '', token: '' }, args)).toEqual({ status: 401, body: errorBody(SESSION_INVALID) });
  });

  it('is counted once either payment page approves it, and not while pending or when declined', async () => {
    const payer = await newPayer();
    // The registrations run side by side, but Promise.all keeps the order of the amounts: 199 is
    // stored, 0 is mobile and 50 is declined.
    const [stored, mobile, declined] = await Promise.all(
      [199, 0, 50].map(async (amount) => (await register(payer, subscription(amount))).body),
    ).then((bodies) => bodies as QRLAPIV1ModelsPaymentRegistration[]);
    expect((await count(payer.email)).body).toEqual({ approved: 0 });
    expect((await pressOnPage(sandbox, stored, 'pay')).status).toBe(303);
    // The mobile option presses the button on the other payment page. This payment is the one of
    // 0, so an approval without any money must count as well.
    expect((await pressOnPage(sandbox, mobile, 'pay', { mobile: true })).status).toBe(303);
    expect((await pressOnPage(sandbox, declined, 'decline', { mobile: true })).status).toBe(303);
    // The 2 are one approval from each kind of page. The third payment was declined on the mobile
    // page and adds nothing, although it got the same 303.
    expect((await count(payer.email)).body).toEqual({ approved: 2 });
  });
});
