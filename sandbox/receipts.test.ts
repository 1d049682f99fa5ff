/** @jest-environment node */
import type { QRLAPIV1ModelsReceipt } from '../src/api/models/QRLAPIV1ModelsReceipt';
import { receiptOperations as ops } from '../src/api/ReceiptApi';
import type { OperationSpec } from '../src/api/request';
import { INSTANCE_ID } from '../src/config/config';
import { SESSION_INVALID } from './apiError';
import { createFixture, DEMO_RECEIPTS } from './fixture';
import { callApi, callOperation, errorBody, logIn, newTestUser, sandboxForTests } from './testRequests';

/**
 * The tests send their requests through this one handle. They stay apart because a test that needs
 * a session works as a user of its own, never as one shared with another test.
 */
const sandbox = sandboxForTests();

/** A fresh copy of the demo user, logged in. */
const newUser = async () => (await newTestUser(sandbox)).token;

/**
 * An undefined `token` sends the request without a session, which the access tests rely on. `args`
 * fill the operation's path parameters by position, so the order given in `detail` matters; the
 * list takes none.
 */
const call = (token: string | undefined, operation: OperationSpec, args: unknown[] = []) =>
  callOperation(sandbox, token, operation, args);

/**
 * The status is not looked at and the cast checks nothing at run time: a refused call comes back
 * as an error body and shows up only when a test compares it.
 */
const receiptsOf = async (token: string) => (await call(token, ops.v1ReceiptsGet)).body as QRLAPIV1ModelsReceipt[];

/**
 * The three path values are `unknown` so that the tests can also send wrong ones, such as the
 * instance 'one' or a number where another receipt has a text id.
 */
const detail = (token: string | undefined, instanceId: unknown, type: unknown, id: unknown) =>
  call(token, ops.v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet, [instanceId, type, id]);

/** Year and month of an instant in Copenhagen, the phone's time zone of the demo. */
const copenhagenMonth = (timestamp: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Copenhagen', year: 'numeric', month: '2-digit' })
    .format(new Date(timestamp))
    .slice(0, 7);

describe('the receipt list', () => {
  it("lists each copy of the demo user's purchases, with instants in ISO form and one without a time stamp", async () => {
    const receipts = await receiptsOf(await newUser());
    // Order counts in this comparison, as the route maps the user's receipts without sorting. It
    // rests on the first fixture user holding the same receipts as the demo user whom `newUser`
    // copies. `toEqual` also passes over fields that are undefined in the fixture, which JSON
    // leaves out of the answer.
    expect(receipts).toEqual(createFixture().users[0].receipts.map(({ receipt }) => receipt));
    // A missing, null or empty time stamp maps to an empty array and so drops out; the length
    // check below then proves that exactly one receipt lacks it.
    const stamps = receipts.flatMap(({ timestamp }) => (timestamp ? [timestamp] : []));
    expect(stamps).toHaveLength(receipts.length - 1);
    // The round trip passes only for UTC text with milliseconds: "2026-03-01T10:00:00Z" would come
    // back as "2026-03-01T10:00:00.000Z" and fail, and text that is no date makes `toISOString`
    // throw.
    for (const stamp of stamps) expect(new Date(stamp).toISOString()).toBe(stamp);
  });

  it('gives the history months of two years, one with two purchases, once it has left out the card check', async () => {
    // Both conditions must hold for a receipt to be left out: an empty product type and a price of
    // 0 or none. The subscription payment also has an empty type, but its price of 199 keeps it
    // in.
    const shown = (await receiptsOf(await newUser())).filter(
      ({ productType, totalPrice }) => !(productType === '' && (totalPrice ?? 0) === 0),
    );
    // Months are taken in Copenhagen time, so an instant of 2026-02-28T23:30Z counts as "2026-03".
    // Sorting "YYYY-MM" as text gives the order of time, and repeated months are kept.
    const months = shown.flatMap(({ timestamp }) => (timestamp ? [copenhagenMonth(timestamp)] : [])).sort();
    expect(months).toEqual(['2025-03', '2025-12', '2026-01', '2026-02', '2026-03', '2026-03']);
    // The undated purchase has no month but is still shown, so six months go with seven receipts.
    expect(shown).toHaveLength(months.length + 1);
    expect(shown).not.toContainEqual(DEMO_RECEIPTS.cardCheck.receipt);
  });

  // Each row gives the test's title, a demo entry and the fields that entry must have. The fields
  // are a subset, so a row names just what sets its kind of receipt apart.
  it.each([
    [
      'a fuelling of 25.3 litres with its station',
      DEMO_RECEIPTS.fuel,
      {
        productType: 'Fuel',
        productName: 'Blyfri 95',
        volume: 25.3,
        totalPrice: 312.45,
        location: { name: 'Velno Ishøj', address_street1: 'Ishøj Strandvej 2', cvr: expect.stringMatching(/^\d{8}$/) },
      },
    ],
    ['a car wash', DEMO_RECEIPTS.wash, { productType: 'Wash', productName: 'Premiumvask', totalPrice: 149 }],
    [
      'a subscription payment without product type but with a name and a price',
      DEMO_RECEIPTS.subscriptionPayment,
      { productType: '', productName: 'Vask Premium', totalPrice: 199, transactionType: 'recurringSubscription' },
    ],
    [
      'a fuelling on the business fuel card',
      DEMO_RECEIPTS.businessFuel,
      { productType: 'Fuel', paymentTypeName: expect.stringContaining('Velno B2B') },
    ],
    ['a card check of nothing', DEMO_RECEIPTS.cardCheck, { productType: '', totalPrice: 0 }],
  ])('holds %s', async (_, { receipt }, fields) => {
    const receipts = await receiptsOf(await newUser());
    // The two checks work as a pair: the first proves that the API serves this very receipt, the
    // second that the fixture's receipt has the row's fields. Either alone would miss a change on
    // the other side.
    expect(receipts).toContainEqual(receipt);
    expect(receipt).toMatchObject(fields);
  });

  it('holds a purchase at a station without its location, and one without its time stamp', async () => {
    const receipts = await receiptsOf(await newUser());
    // Comparing the filtered list with a list of one also proves that no second wash lacks its
    // location; the time stamp check below works alike.
    const withoutLocation = receipts.filter((receipt) => receipt.productType === 'Wash' && !receipt.location);
    expect(withoutLocation).toEqual([DEMO_RECEIPTS.withoutLocation.receipt]);
    expect(receipts.filter((receipt) => !receipt.timestamp)).toEqual([DEMO_RECEIPTS.undated.receipt]);
  });

  it('is empty for a new account, which knows none of the demo transactions', async () => {
    const login = { email: 'kvittering@velno.dk', password: 'hemmelig1' };
    const query = new URLSearchParams({ ...login, acceptedAppAgreements: 'true' });
    // Checked before the login, so that a refused registration fails here and not as a confusing
    // login error.
    expect((await callApi(sandbox, `/v1/userprofile?${query}`, { method: 'POST' })).status).toBe(200);
    const token = (await logIn(sandbox, login)).access_token;
    expect(await receiptsOf(token)).toEqual([]);
    // The type and id are real ones of the demo user, so the 404 shows that the lookup stays
    // within the caller's own receipts.
    const { transactionType, transactionId } = DEMO_RECEIPTS.fuel.receipt;
    expect(await detail(token, INSTANCE_ID, transactionType, transactionId)).toEqual({
      status: 404,
      body: errorBody(404),
    });
  });
});

describe('the transaction detail', () => {
  it('answers the card text of every listed receipt, by the type and id the receipt gives', async () => {
    const token = await newUser();
    const receipts = await receiptsOf(token);
    // Maps "type/id" to the card text. The template text makes a numeric id and a text id alike,
    // just as the route compares them. Were a served receipt not among `DEMO_RECEIPTS`, its lookup
    // would give undefined and the comparison in the loop would fail.
    const cards = Object.fromEntries(
      Object.values(DEMO_RECEIPTS).map(({ receipt, cardText }) => [
        `${receipt.transactionType}/${receipt.transactionId}`,
        cardText,
      ]),
    );
    for (const { transactionType, transactionId } of receipts) {
      const answer = await detail(token, INSTANCE_ID, transactionType, transactionId);
      expect(answer).toEqual({ status: 200, body: { data: cards[`${transactionType}/${transactionId}`] } });
    }
    // The set folds repeated card texts together, so this proves that the receipts cover exactly
    // these three cards.
    expect(new Set(Object.values(cards))).toEqual(
      new Set(['Visa ••••1234', 'Dorazorar ••••5678', 'Velno B2B ••••9012']),
    );
  });

  const { fuel, subscriptionPayment } = DEMO_RECEIPTS;
  const { transactionType: subscriptionType, transactionId: subscriptionId } = subscriptionPayment.receipt;
  // Every row but the unknown id starts from a real transaction and spoils one part of the
  // address, so the status can be put down to that part. The upper-case row needs a text id with
  // lower-case letters in the fixture, or it would find the receipt.
  it.each([
    ["a known id under another receipt's type", 404, INSTANCE_ID, 'wash', fuel.receipt.transactionId],
    ['an unknown id', 404, INSTANCE_ID, 'fuel', 999999],
    ['a text id in other letters', 404, INSTANCE_ID, subscriptionType, subscriptionId.toUpperCase()],
    ['another instance', 404, 2, fuel.receipt.transactionType, fuel.receipt.transactionId],
    ['an instance that is no number', 400, 'one', fuel.receipt.transactionType, fuel.receipt.transactionId],
  ])('refuses %s with %d', async (_, status, instanceId, type, id) => {
    // The user is logged in for every row, so a refusal cannot come from the session check, which
    // the route makes first.
    expect(await detail(await newUser(), instanceId, type, id)).toEqual({ status, body: errorBody(status) });
  });
});

describe('access', () => {
  const { transactionType, transactionId } = DEMO_RECEIPTS.fuel.receipt;
  // The requests are wrapped in functions because the table is built while the tests are being
  // declared; they must not be sent until their test runs.
  it.each([
    ['the list', () => call(undefined, ops.v1ReceiptsGet)],
    ['the transaction detail', () => detail(undefined, INSTANCE_ID, transactionType, transactionId)],
  ])('%s without a session is refused as an ended session', async (_, send) => {
    // The status is 401 as for a missing API key, but the body carries `SESSION_INVALID`, which
    // tells the two apart.
    expect(await send()).toEqual({ status: 401, body: errorBody(SESSION_INVALID) });
  });

  it('refuses the list without the API key', async () => {
    // The session is valid, so the missing key is the sole reason for the refusal.
    const token = await newUser();
    expect(await callApi(sandbox, '/v1/receipts', { token, apiKey: null })).toEqual({
      status: 401,
      body: errorBody(401),
    });
  });
});
