/** @jest-environment node */
import type { QRLAPIV1ModelsCar } from '../src/api/models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsPaymentCard } from '../src/api/models/QRLAPIV1ModelsPaymentCard';
import type { QRLAPIV1ModelsPaymentRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentRegistration';
import type { QRLAPIV1ModelsSubscription } from '../src/api/models/QRLAPIV1ModelsSubscription';
import type { QRLAPIV1ModelsSubscriptionVoucher } from '../src/api/models/QRLAPIV1ModelsSubscriptionVoucher';
import { paymentOperations } from '../src/api/PaymentApi';
import { paymentCardOperations } from '../src/api/PaymentCardApi';
import { productOperations } from '../src/api/ProductApi';
import type { OperationSpec } from '../src/api/request';
import { subscriptionOperations } from '../src/api/SubscriptionApi';
import { CAR_PATH, CAR_QUERY } from '../src/api/wireChoices';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../src/config/config';
import { SESSION_INVALID } from './apiError';
import {
  DEMO_CAR_WASH_IDS,
  DEMO_SITE_ID,
  DEMO_SUBSCRIPTION_IDS,
  DMR_PLATES,
  SUBSCRIPTION_PRODUCT_IDS,
  SUBSCRIPTION_PRODUCTS,
  SUBSCRIPTION_VOUCHERS,
  TEST_CARDS,
  type TestCardName,
} from './fixture';
import { findPayment } from './payments';
import {
  endOnMobilePage,
  MOBILE_PAGE_CARD_NUMBER,
  periodEnd,
  RENEWAL_DECLINED_STATUS_CODE,
  SUBSCRIPTION_CALL_FAILED_STATUS_CODE,
  SUBSCRIPTION_FAIL_NEXT_PATH,
  voucherRefusal,
  voucherWindow,
} from './subscriptions';
import {
  apiOverData,
  callApi,
  callOperation,
  errorBody,
  jsonPost,
  newTestUser,
  paymentCount,
  pressOnPage,
  sandboxForTests,
  setCards,
  subscriptionPaymentArgs,
} from './testRequests';

const ops = subscriptionOperations;

/** The sandbox clock of these tests: the vouchers' windows and the periods are counted from it. */
const NOW = new Date('2026-03-15T10:30:00.000Z');
/** The end of a period that starts at NOW. */
const PERIOD_END = '2026-04-15T00:00:00';

/**
 * In the demo data the family car holds the active subscription, while the van has only a closed
 * one. That makes the van the free car for new subscriptions and the family car the one that is
 * refused.
 */
const FAMILY_CAR = 201;
const VAN = 202;
/**
 * One demo subscription per status. Each copy of the demo user holds all four under these same
 * ids, so the ids alone do not tell two users apart.
 */
const { active: ACTIVE, closed: CLOSED, closing: CLOSING, suspended: SUSPENDED } = DEMO_SUBSCRIPTION_IDS;
const { basic: BASIC, premium: PREMIUM, exclusive: EXCLUSIVE } = SUBSCRIPTION_PRODUCT_IDS;
const { valid, notYetValid, expired, exclusiveOnly } = SUBSCRIPTION_VOUCHERS;
const BANK = TEST_CARDS.bank;
/**
 * The cast hides the undefined that an unknown id would give, so pass only ids from
 * SUBSCRIPTION_PRODUCTS. For PREMIUM this is 199.
 */
const fee = (productId: number) => SUBSCRIPTION_PRODUCTS.find(({ id }) => id === productId)?.monthlyFee as number;
/**
 * A subscription shows just these three fields of its card, so the full test cards are cut down
 * before they are compared.
 */
const cardRecord = ({ id, type, pan }: QRLAPIV1ModelsPaymentCard) => ({ id, type, pan });

describe('over the sandbox', () => {
  // One sandbox serves all the tests in this block. They stay independent because each creates
  // users of its own.
  const sandbox = sandboxForTests();
  beforeAll(async () => {
    // Swaps the method on the sandbox's existing clock object, so voucher windows and new periods
    // are counted from NOW and the dates below can be written out.
    Object.assign(sandbox.app.subscriptionClock, { now: () => NOW });
  });

  // The token signs the API calls; the email names the user in the sandbox's own test requests,
  // such as setting cards or making a call fail.
  type User = { email: string; token: string };

  /** A copy of the demo user, with `cards` of the test cards in place of the demo cards when given. */
  async function newUser(cards?: TestCardName[]): Promise<User> {
    const user = await newTestUser(sandbox);
    if (cards) await setCards(sandbox, user.email, cards);
    return user;
  }

  // The arguments are positional, in the order the operation declares them. An optional last one,
  // such as the voucher, may be undefined.
  const call = ({ token }: User, operation: OperationSpec, args: unknown[]) =>
    callOperation(sandbox, token, operation, args);

  const subscriptionsOf = async (user: User) =>
    (await call(user, ops.v1InstancesInstanceIdSubscriptionsGet, [INSTANCE_ID])).body as QRLAPIV1ModelsSubscription[];
  // Gives undefined for an id the user does not hold, which the tests of unknown subscriptions
  // rely on.
  const subscriptionOf = async (user: User, id: number) =>
    (await subscriptionsOf(user)).find((entry) => entry.id === id);
  const carsOf = async ({ token }: User) =>
    (await callApi(sandbox, CAR_PATH.cars.replace('{instanceId}', String(INSTANCE_ID)), { token }))
      .body as QRLAPIV1ModelsCar[];
  // Reads the link from the car's side, to check that it follows the subscription. A car without
  // an open subscription gives [0, null]; a car the user does not have gives two undefined values.
  const carLink = async (user: User, carId: number) => {
    const car = (await carsOf(user)).find((entry) => entry.id === carId);
    return [car?.subscriptionId, car?.subscriptionName];
  };
  /** Everything a refused or failed call must leave as it was. */
  const holdingsOf = async (user: User) => ({ subscriptions: await subscriptionsOf(user), cars: await carsOf(user) });
  // The user's payments counted by state, for example { approved: 1 }. It shows whether a call has
  // made or lost a payment.
  const count = async ({ email }: User) => (await paymentCount(sandbox, email)).body;

  // A card id is optional in the card record; the app's client refuses to send a missing one.
  const createByCard = (user: User, carId: number, productId: number, cardId: number | undefined, voucher?: string) =>
    call(user, ops.v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost, [
      INSTANCE_ID,
      carId,
      productId,
      cardId,
      voucher,
    ]);
  // Like `createByCard`, but a finished payment stands in for the card id, and the new
  // subscription takes its card from that payment.
  const createByPayment = (user: User, carId: number, productId: number, paymentRequestId: number, voucher?: string) =>
    call(user, ops.v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost, [
      INSTANCE_ID,
      carId,
      productId,
      paymentRequestId,
      voucher,
    ]);
  // The change without a payment. It succeeds when the new product is cheaper or the subscription
  // runs on a brand card; a dearer product on a bank card needs `changeProductPaid`.
  const changeProduct = (user: User, id: number, productId: number) =>
    call(user, ops.v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost, [
      INSTANCE_ID,
      id,
      productId,
    ]);
  // The payment must be of exactly the difference between the two monthly fees, and it can be used
  // once.
  const changeProductPaid = (user: User, id: number, productId: number, paymentRequestId: number) =>
    call(user, ops.v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost, [
      INSTANCE_ID,
      id,
      productId,
      paymentRequestId,
    ]);
  // Takes brand cards only; a bank card is attached through `changeCardPaid` instead.
  const changeCard = (user: User, id: number, cardId: number | undefined) =>
    call(user, ops.v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost, [INSTANCE_ID, id, cardId]);
  // Expects a payment of 0 kr., whose card then becomes the subscription's card.
  const changeCardPaid = (user: User, id: number, paymentRequestId: number) =>
    call(user, ops.v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost, [
      INSTANCE_ID,
      id,
      paymentRequestId,
    ]);
  const changeCar = (user: User, id: number, carId: number) =>
    call(user, ops.v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost, [INSTANCE_ID, id, carId]);
  const cancel = (user: User, id: number) =>
    call(user, ops.v1InstancesInstanceIdSubscriptionsIdCancelPost, [INSTANCE_ID, id]);
  const abortCancel = (user: User, id: number) =>
    call(user, ops.v1InstancesInstanceIdSubscriptionsIdAbortcancelPost, [INSTANCE_ID, id]);
  const retry = (user: User, id: number) =>
    call(user, ops.v1InstancesInstanceIdSubscriptionsIdRetryPost, [INSTANCE_ID, id]);
  // Marks the user's next create or change call to fail. With `retry: true` in the extra fields it
  // marks the next renewal retry instead, and leaves the change calls alone.
  const failNext = (user: User, extra: Record<string, unknown> = {}) =>
    sandbox.request(SUBSCRIPTION_FAIL_NEXT_PATH, jsonPost({ email: user.email, ...extra }));

  const press = (registration: QRLAPIV1ModelsPaymentRegistration, button: 'pay' | 'decline') =>
    pressOnPage(sandbox, registration, button);

  /** A subscription payment of `amount` kr., ended on the hosted page with `button`, or left pending. */
  async function payment(user: User, amount: number, button: 'pay' | 'decline' | 'none' = 'pay'): Promise<number> {
    // A payment goes through two steps: the registration creates it as pending, and a button on
    // the hosted page then ends it. With 'none' the second step is left out, so the payment stays
    // open.
    const answer = await call(
      user,
      paymentOperations.v1InstancesInstanceIdPaymentsRegistrationPost,
      subscriptionPaymentArgs(amount),
    );
    expect(answer.status).toBe(200);
    const registration = answer.body as QRLAPIV1ModelsPaymentRegistration;
    // The page answers a button with a redirect, hence 303 for 'pay' and 'decline' alike; the
    // outcome shows only when the payment is used.
    if (button !== 'none') expect((await press(registration, button)).status).toBe(303);
    return registration.paymentRequestId as number;
  }

  /** A third car of the user's, free for a subscription. */
  async function addCar(user: User): Promise<number> {
    // The plate and the pin travel in the query string, not in a body, and URLSearchParams does
    // the escaping.
    const path = `${CAR_PATH.cars.replace('{instanceId}', String(INSTANCE_ID))}?${new URLSearchParams({
      [CAR_QUERY.licensePlate]: DMR_PLATES.newCar,
      [CAR_QUERY.pin]: '4711',
    })}`;
    return ((await callApi(sandbox, path, { method: 'POST', token: user.token })).body as QRLAPIV1ModelsCar)
      .id as number;
  }

  describe('products and the list', () => {
    it('offers the three products, the active subscription being one of them', async () => {
      const user = await newUser();
      const { status, body } = await call(user, productOperations.v1InstancesInstanceIdProductsSubscriptionsGet, [
        INSTANCE_ID,
      ]);
      expect(status).toBe(200);
      expect(body).toEqual(SUBSCRIPTION_PRODUCTS);
      // The comparison above only ties the answer to the fixture. These literal values pin the
      // fixture itself, since later tests count with them: 249 - 199 = 50 for a step up.
      expect(SUBSCRIPTION_PRODUCTS.map(({ id, name, monthlyFee }) => [id, name, monthlyFee])).toEqual([
        [1, 'Vask Basis', 149],
        [2, 'Vask Premium', 199],
        [3, 'Vask Eksklusiv', 249],
      ]);
      expect(
        SUBSCRIPTION_PRODUCTS.every(({ description }) => typeof description === 'string' && description !== ''),
      ).toBe(true);
      const subscription = await subscriptionOf(user, ACTIVE);
      expect([subscription?.name, subscription?.monthlyFee]).toEqual(['Vask Premium', fee(PREMIUM)]);
    });

    it.each([
      ['the products', productOperations.v1InstancesInstanceIdProductsSubscriptionsGet, [INSTANCE_ID]],
      ['the list', ops.v1InstancesInstanceIdSubscriptionsGet, [INSTANCE_ID]],
      ['a voucher look-up', ops.v1InstancesInstanceIdSubscriptionsVoucherCodeGet, [INSTANCE_ID, valid.code]],
    ])('refuses %s without a session', async (_, operation, args) => {
      // The empty token stands for a caller who is not logged in. The status is 401, while the
      // body carries the separate SESSION_INVALID code.
      expect(await call({ email: '', token: '' }, operation, args)).toEqual({
        status: 401,
        body: errorBody(SESSION_INVALID),
      });
    });

    it('lists a subscription of each status with what the app reads; a car names only its open one', async () => {
      const user = await newUser();
      const subscriptions = await subscriptionsOf(user);
      expect(subscriptions.map(({ id, status }) => [id, status])).toEqual([
        [ACTIVE, 'active'],
        [CLOSED, 'closed'],
        [CLOSING, 'closing'],
        [SUSPENDED, 'suspended'],
      ]);
      for (const subscription of subscriptions) {
        // The whole object is compared, so an additional field with a value fails as well. The
        // expiry is the start of a day, written without a time zone.
        expect(subscription).toEqual({
          id: expect.any(Number),
          name: expect.any(String),
          status: expect.any(String),
          monthlyFee: expect.any(Number),
          expiry: expect.stringMatching(/^\d{4}-\d\d-\d\dT00:00:00$/),
          car: { id: expect.any(Number), name: expect.any(String), licensePlate: expect.any(String) },
          paymentCard: { id: expect.any(Number), type: expect.any(String), pan: expect.any(String) },
        });
      }
      expect(subscriptions[0]).toMatchObject({ car: { id: FAMILY_CAR }, paymentCard: { id: 302, type: 'velnoDK' } });
      // The van's subscription is closed: the van is free for a new one.
      expect(subscriptions[1].car?.id).toBe(VAN);
      // The active subscription is named on the family car. The van's closed one still lists the
      // van as its car, yet the van itself names none.
      expect([await carLink(user, FAMILY_CAR), await carLink(user, VAN)]).toEqual([
        [ACTIVE, 'Vask Premium'],
        [0, null],
      ]);
    });

    // An id the user does not hold gives an empty list with this filter, not a 404.
    it.each([
      [CLOSING, [CLOSING]],
      [999, []],
    ])('filters by the id %s', async (id, ids) => {
      const user = await newUser();
      const answer = await call(user, ops.v1InstancesInstanceIdSubscriptionsGet, [INSTANCE_ID, id]);
      expect((answer.body as QRLAPIV1ModelsSubscription[]).map((entry) => entry.id)).toEqual(ids);
    });
  });

  describe('a new subscription by brand card', () => {
    it.each(['fleet', 'fleetCrt', 'velno'] as const)('is made with the %s card for the van', async (name) => {
      const user = await newUser(['bank', 'velno', 'fleet', 'fleetCrt']);
      const card = TEST_CARDS[name];
      const { status, body } = await createByCard(user, VAN, BASIC, card.id);
      expect(status).toBe(200);
      const created = body as QRLAPIV1ModelsSubscription;
      // The expiry comes from the fixed clock: a period begun on 15 March 2026 ends on 15 April.
      expect(created).toEqual({
        id: expect.any(Number),
        name: 'Vask Basis',
        status: 'active',
        monthlyFee: fee(BASIC),
        expiry: PERIOD_END,
        car: { id: VAN, name: 'Varevognen', licensePlate: 'CD67890' },
        paymentCard: cardRecord(card),
      });
      // The answer to the create call must equal the entry in the list, so the app can use either.
      expect(await subscriptionOf(user, created.id)).toEqual(created);
      expect(await carLink(user, VAN)).toEqual([created.id, 'Vask Basis']);
      // The van holds an open subscription now.
      expect(await createByCard(user, VAN, PREMIUM, card.id)).toEqual({ status: 409, body: errorBody(409) });
    });

    // The columns are the case, car, product, card, voucher and status. A 404 means that the car,
    // card or product is not found, a 400 that the card or voucher cannot be used here, and a 409
    // that the car already holds an open subscription.
    it.each([
      ['a bank card', VAN, PREMIUM, BANK.id, undefined, 400],
      ['a card that pays without strong authentication but is no brand card', VAN, PREMIUM, 303, undefined, 400],
      ['a card the user does not hold', VAN, PREMIUM, 999, undefined, 404],
      ['an unknown product', VAN, 99, 302, undefined, 404],
      ['a car the user does not hold', 203, PREMIUM, 302, undefined, 404],
      ['the family car, which has a subscription', FAMILY_CAR, PREMIUM, 302, undefined, 409],
      ['an unknown voucher', VAN, PREMIUM, 302, 'NOPE', 400],
      ['a voucher in other letters', VAN, PREMIUM, 302, valid.code.toLowerCase(), 400],
      ['a voucher with a blank after it', VAN, PREMIUM, 302, `${valid.code} `, 400],
      ['a voucher not valid yet', VAN, PREMIUM, 302, notYetValid.code, 400],
      ['an expired voucher', VAN, PREMIUM, 302, expired.code, 400],
      ['a voucher of another product', VAN, PREMIUM, 302, exclusiveOnly.code, 400],
    ])('is refused with %s, and nothing changes', async (_, carId, productId, cardId, voucher, status) => {
      const user = await newUser(['bank', 'velno', 'declined']);
      // The snapshot covers subscriptions and cars, because a half-done create could leave its
      // mark on either one.
      const before = await holdingsOf(user);
      expect(await createByCard(user, carId, productId, cardId, voucher)).toEqual({ status, body: errorBody(status) });
      expect(await holdingsOf(user)).toEqual(before);
    });

    // One voucher covers both cheaper products, the other only the dearest. The refused pairing,
    // `exclusiveOnly` with PREMIUM, is in the table above.
    it.each([
      [valid.code, PREMIUM],
      [valid.code, BASIC],
      [exclusiveOnly.code, EXCLUSIVE],
    ])('takes the voucher %s for product %s', async (voucher, productId) => {
      const user = await newUser();
      expect((await createByCard(user, VAN, productId, 302, voucher)).status).toBe(200);
    });
  });

  describe('a new subscription by payment', () => {
    it('is made with a paid payment of the full fee and a voucher, which is used up by it', async () => {
      const user = await newUser();
      // The payment is of the full 199 kr. even though a voucher goes with it; the table of
      // refusals below shows that the voucher's price of 99 is not accepted.
      const paymentRequestId = await payment(user, fee(PREMIUM));
      const { status, body } = await createByPayment(user, VAN, PREMIUM, paymentRequestId, valid.code);
      expect(status).toBe(200);
      expect(body).toMatchObject({ name: 'Vask Premium', status: 'active', car: { id: VAN } });
      // The stored card's page takes one of the user's bank cards again.
      expect((body as QRLAPIV1ModelsSubscription).paymentCard).toEqual(cardRecord(BANK));
      expect(await count(user)).toEqual({ approved: 1 });

      // A second free car is needed here. With the van, the 409 could come from its new
      // subscription instead of from the used payment.
      const otherCar = await addCar(user);
      expect(await createByPayment(user, otherCar, PREMIUM, paymentRequestId)).toEqual({
        status: 409,
        body: errorBody(409),
      });
      expect((await subscriptionsOf(user)).filter((entry) => entry.car?.id === otherCar)).toEqual([]);
    });

    // Each row prepares its payment for the user it is given and returns the id to try. Amounts
    // are written out: 199 is the Premium fee, 149 the Basic fee and 99 the voucher's price for
    // Premium.
    it.each<[string, (user: User) => Promise<{ id: number; voucher?: string }>, number]>([
      ['the -1 of a missing payment request id', async () => ({ id: -1 }), 400],
      ['an unknown payment', async () => ({ id: 999_999 }), 404],
      ['a payment still on its page', async (user) => ({ id: await payment(user, 199, 'none') }), 402],
      ['a declined payment', async (user) => ({ id: await payment(user, 199, 'decline') }), 402],
      ['a payment of another amount', async (user) => ({ id: await payment(user, 149) }), 400],
      ["a payment of the voucher's price", async (user) => ({ id: await payment(user, 99), voucher: valid.code }), 400],
      ["another user's payment", async () => ({ id: await payment(await newUser(), 199) }), 404],
      [
        'a payment for a car wash',
        async (user) => {
          // This payment is approved and has the right amount of 199, so only its purpose, a wash
          // at a station, can be the reason for the refusal.
          const wash = await call(user, paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost, [
            INSTANCE_ID,
            BANK.id,
            199,
            'wash',
            DEMO_SITE_ID,
            DEMO_CAR_WASH_IDS.available,
            SUCCESS_RETURN_URL,
            FAILURE_RETURN_URL,
            'hosted',
          ]);
          const registration = wash.body as QRLAPIV1ModelsPaymentRegistration;
          await press(registration, 'pay');
          return { id: registration.paymentRequestId as number };
        },
        400,
      ],
    ])('is refused with %s, and nothing changes', async (_, prepare, status) => {
      const user = await newUser();
      const { id, voucher } = await prepare(user);
      // Taken after `prepare`, so that whatever the preparation did is not counted as a change by
      // the refused call.
      const before = await holdingsOf(user);
      expect(await createByPayment(user, VAN, PREMIUM, id, voucher)).toEqual({ status, body: errorBody(status) });
      expect(await holdingsOf(user)).toEqual(before);
    });

    it.each([
      ['a voucher of another product', VAN, exclusiveOnly.code, 400],
      ['the family car, which has a subscription', FAMILY_CAR, undefined, 409],
    ])('refused for %s, leaves the payment to be used', async (_, carId, voucher, status) => {
      const user = await newUser();
      const paymentRequestId = await payment(user, fee(PREMIUM));
      expect(await createByPayment(user, carId, PREMIUM, paymentRequestId, voucher)).toEqual({
        status,
        body: errorBody(status),
      });
      // The same payment request id must still work, which shows that a refusal does not use the
      // payment up.
      expect((await createByPayment(user, VAN, PREMIUM, paymentRequestId)).status).toBe(200);
    });
  });

  describe('a change of product', () => {
    // The active subscription is Premium at 199 kr. Exclusive at 249 therefore costs exactly 50,
    // and the same product costs 0. Both 49 and the whole 249 are refused.
    it.each([
      ['up, for the difference', EXCLUSIVE, 50, 204],
      ['to an equally priced product, for 0', PREMIUM, 0, 204],
      ['up, for less than the difference', EXCLUSIVE, 49, 400],
      ['up, for the new full fee', EXCLUSIVE, 249, 400],
    ])('with a payment %s (product %s, %s kr.) answers %s', async (_, productId, amount, status) => {
      const user = await newUser();
      const paymentRequestId = await payment(user, amount);
      const answer = await changeProductPaid(user, ACTIVE, productId, paymentRequestId);
      expect(answer.status).toBe(status);
      const changed = await subscriptionOf(user, ACTIVE);
      if (status === 204) {
        const product = SUBSCRIPTION_PRODUCTS.find(({ id }) => id === productId);
        // The card that paid the difference pays from now on.
        expect(changed).toMatchObject({
          name: product?.name,
          monthlyFee: product?.monthlyFee,
          paymentCard: cardRecord(BANK),
        });
        expect(await carLink(user, FAMILY_CAR)).toEqual([ACTIVE, product?.name]);
        // After the step up to Exclusive the difference is 0, so a payment of 50 no longer fits
        // either. The answer is still 409, not 400: a used payment is refused as used before its
        // amount counts.
        expect(await changeProductPaid(user, ACTIVE, productId, paymentRequestId)).toEqual({
          status: 409,
          body: errorBody(409),
        });
      } else {
        expect(answer.body).toEqual(errorBody(status));
        // A refused change must leave the product, the fee and the paying card as they were.
        expect(changed).toMatchObject({ name: 'Vask Premium', monthlyFee: 199, paymentCard: { id: 302 } });
      }
    });

    // The last column is the product's name afterwards, so the refused rows also show that nothing
    // moved. The 402 row goes from Basic at 149 to Premium at 199 on a bank card, where the
    // difference must be paid first. The unknown subscription has no name to read.
    it.each([
      ['a bank-card subscription to a cheaper product', CLOSING, BASIC, 204, 'Vask Basis'],
      ['a brand-card subscription to a dearer product', ACTIVE, EXCLUSIVE, 204, 'Vask Eksklusiv'],
      ['a brand-card subscription to a cheaper product', ACTIVE, BASIC, 204, 'Vask Basis'],
      ['a bank-card subscription to a dearer product', SUSPENDED, PREMIUM, 402, 'Vask Basis'],
      ['a closed subscription', CLOSED, BASIC, 409, 'Vask Basis'],
      ['a subscription to an unknown product', ACTIVE, 99, 404, 'Vask Premium'],
      ['an unknown subscription', 999, BASIC, 404, undefined],
    ])('without a payment changes %s, or answers its refusal', async (_, id, productId, status, name) => {
      const user = await newUser();
      const answer = await changeProduct(user, id, productId);
      // A successful change answers 204 without a body, while a refusal carries the error body for
      // its status.
      expect(answer).toEqual(status === 204 ? { status, body: undefined } : { status, body: errorBody(status) });
      expect((await subscriptionOf(user, id))?.name).toBe(name);
    });
  });

  describe('a change of card', () => {
    it('attaches a brand card by its id, and refuses any other', async () => {
      const user = await newUser(['bank', 'velno', 'fleet']);
      expect((await changeCard(user, ACTIVE, TEST_CARDS.fleet.id)).status).toBe(204);
      expect((await subscriptionOf(user, ACTIVE))?.paymentCard).toEqual(cardRecord(TEST_CARDS.fleet));
      // A suspended subscription may change its card too; only the closed one is refused below.
      expect((await changeCard(user, SUSPENDED, TEST_CARDS.velno.id)).status).toBe(204);

      const before = await holdingsOf(user);
      // The three calls can run together because none of them may change anything. `Promise.all`
      // keeps their order, so the statuses line up: bank card 400, unknown card 404, closed
      // subscription 409.
      expect(
        await Promise.all([
          changeCard(user, ACTIVE, BANK.id),
          changeCard(user, ACTIVE, 999),
          changeCard(user, CLOSED, TEST_CARDS.fleet.id),
        ]),
      ).toEqual([400, 404, 409].map((status) => ({ status, body: errorBody(status) })));
      expect(await holdingsOf(user)).toEqual(before);
    });

    it("moves the subscription to a payment's card with a payment of 0, once", async () => {
      const user = await newUser();
      // Even 1 kr. is refused: a change of card charges nothing, so the amount has to be 0.
      const refused = await payment(user, 1);
      expect(await changeCardPaid(user, ACTIVE, refused)).toEqual({ status: 400, body: errorBody(400) });
      const paymentRequestId = await payment(user, 0);
      expect((await changeCardPaid(user, ACTIVE, paymentRequestId)).status).toBe(204);
      expect((await subscriptionOf(user, ACTIVE))?.paymentCard).toEqual(cardRecord(BANK));
      // Tried on another subscription, so the 409 shows that the payment itself is spent,
      // whichever subscription it is offered to.
      expect(await changeCardPaid(user, CLOSING, paymentRequestId)).toEqual({ status: 409, body: errorBody(409) });
    });
  });

  describe('a change of car', () => {
    it("moves an open subscription to a free car of the user's, and the cars follow", async () => {
      const user = await newUser();
      // The van is free despite its closed subscription, and a subscription that is being
      // cancelled can still move.
      expect((await changeCar(user, CLOSING, VAN)).status).toBe(204);
      expect((await subscriptionOf(user, CLOSING))?.car).toEqual({
        id: VAN,
        name: 'Varevognen',
        licensePlate: 'CD67890',
      });
      expect(await carLink(user, VAN)).toEqual([CLOSING, 'Vask Eksklusiv']);

      const before = await holdingsOf(user);
      // The van now belongs to the closing subscription, so moving the active one there gives 409.
      // A closed subscription cannot move, and car 999 is not the user's.
      expect(
        await Promise.all([
          changeCar(user, ACTIVE, VAN),
          changeCar(user, CLOSED, FAMILY_CAR),
          changeCar(user, SUSPENDED, 999),
        ]),
      ).toEqual([409, 409, 404].map((status) => ({ status, body: errorBody(status) })));
      expect(await holdingsOf(user)).toEqual(before);
    });
  });

  describe('cancel, its withdrawal and the retry of a renewal', () => {
    // The retry counts its expiry from NOW, just as a new subscription does. The other two actions
    // change the status and leave an end date in 2030.
    it.each([
      ['a cancel', cancel, ACTIVE, 'closing', '2030-12-31T00:00:00'],
      ['a withdrawn cancel', abortCancel, CLOSING, 'active', '2030-06-30T00:00:00'],
      ['a retry, which starts a new period', retry, SUSPENDED, 'active', PERIOD_END],
    ])('%s moves the subscription on', async (_, action, id, status, expiry) => {
      const user = await newUser();
      expect(await action(user, id)).toEqual({ status: 204, body: undefined });
      expect(await subscriptionOf(user, id)).toMatchObject({ status, expiry });
      // The family car keeps its subscription while the cancel runs.
      expect(await carLink(user, FAMILY_CAR)).toEqual([ACTIVE, 'Vask Premium']);
    });

    // Each action has one status it starts from: active for a cancel, closing for its withdrawal,
    // suspended for a retry. The ids listed are the three remaining statuses in each case.
    it.each([
      ['cancel', cancel, [CLOSING, SUSPENDED, CLOSED]],
      ['withdraw the cancel of', abortCancel, [ACTIVE, SUSPENDED, CLOSED]],
      ['retry', retry, [ACTIVE, CLOSING, CLOSED]],
    ])('will not %s a subscription of another status', async (_, action, ids) => {
      const user = await newUser();
      const before = await subscriptionsOf(user);
      for (const id of ids) expect(await action(user, id)).toEqual({ status: 409, body: errorBody(409) });
      expect(await subscriptionsOf(user)).toEqual(before);
    });

    it("knows no other user's subscription", async () => {
      const owner = await newUser();
      // A newly made subscription is needed here, because every copy of the demo user holds the
      // same demo ids. With ACTIVE, the other user would simply reach a subscription of their own.
      const created = (await createByCard(owner, VAN, BASIC, 302)).body as QRLAPIV1ModelsSubscription;
      const other = await newUser();
      for (const action of [cancel, abortCancel, retry]) {
        expect(await action(other, created.id)).toEqual({ status: 404, body: errorBody(404) });
      }
      // The family car is taken, which would give 409, but the subscription is not this user's,
      // and that 404 comes first.
      expect(await changeCar(other, created.id, FAMILY_CAR)).toEqual({ status: 404, body: errorBody(404) });
      expect((await subscriptionOf(owner, created.id))?.status).toBe('active');
    });

    it('refuses a retry whose renewal payment is declined, and takes the next', async () => {
      const user = await newUser();
      expect((await failNext(user, { retry: true })).body).toEqual({ change: false, retry: true });
      // The declined renewal has a status of its own, apart from the 409 for a subscription that
      // is not suspended.
      expect(await retry(user, SUSPENDED)).toEqual({
        status: RENEWAL_DECLINED_STATUS_CODE,
        body: errorBody(RENEWAL_DECLINED_STATUS_CODE),
      });
      expect((await subscriptionOf(user, SUSPENDED))?.status).toBe('suspended');
      // The mark was used up by the first retry, so the second goes through without any resetting.
      expect((await retry(user, SUSPENDED)).status).toBe(204);
      expect((await subscriptionOf(user, SUSPENDED))?.status).toBe('active');
    });
  });

  describe('a call a test makes fail', () => {
    // The answer of a call that was made to fail, shared by the tests of this block.
    const failed = {
      status: SUBSCRIPTION_CALL_FAILED_STATUS_CODE,
      body: errorBody(SUBSCRIPTION_CALL_FAILED_STATUS_CODE),
    };

    it('fails once, keeps the payment approved and unused, and the same payment request id then succeeds', async () => {
      const user = await newUser();
      const paymentRequestId = await payment(user, fee(PREMIUM));
      expect((await failNext(user)).body).toEqual({ change: true, retry: false });
      // Only a create or change call fails.
      expect((await cancel(user, ACTIVE)).status).toBe(204);
      // Taken after the cancel, which changes the active subscription's status; an earlier
      // snapshot would not match.
      const before = await holdingsOf(user);
      expect(await createByPayment(user, VAN, PREMIUM, paymentRequestId, valid.code)).toEqual(failed);
      expect(await holdingsOf(user)).toEqual(before);
      // The payment is still counted as approved although the call that was to use it failed, so
      // the user does not have to pay again.
      expect(await count(user)).toEqual({ approved: 1 });

      // The repeat sends the same payment and voucher, as an app would after a failure. The count
      // below stays at 1, so no second payment was made.
      expect((await createByPayment(user, VAN, PREMIUM, paymentRequestId, valid.code)).status).toBe(200);
      expect(await count(user)).toEqual({ approved: 1 });
      expect(await carLink(user, VAN)).toEqual([expect.any(Number), 'Vask Premium']);
    });

    // Each row works in two stages: the outer function prepares what the call needs, such as a
    // payment, and returns the call itself. The test can then run the identical call twice, with
    // the same payment id.
    it.each<[string, (user: User) => Promise<() => ReturnType<typeof call>>]>([
      ['a create by brand card', async (user) => () => createByCard(user, VAN, BASIC, 302)],
      ['a change of product', async (user) => () => changeProduct(user, ACTIVE, BASIC)],
      [
        'a change of product with a payment',
        async (user) => {
          const id = await payment(user, 50);
          return () => changeProductPaid(user, ACTIVE, EXCLUSIVE, id);
        },
      ],
      ['a change of card', async (user) => () => changeCard(user, CLOSING, 302)],
      [
        'a change of card with a payment',
        async (user) => {
          const id = await payment(user, 0);
          return () => changeCardPaid(user, ACTIVE, id);
        },
      ],
      ['a change of car', async (user) => () => changeCar(user, SUSPENDED, VAN)],
    ])('fails %s once and changes nothing', async (_, prepare) => {
      const user = await newUser();
      const attempt = await prepare(user);
      await failNext(user);
      // Payments are made in `prepare`, ahead of this snapshot, so any difference found afterwards
      // comes from the failed call.
      const before = await holdingsOf(user);
      expect(await attempt()).toEqual(failed);
      expect(await holdingsOf(user)).toEqual(before);
      // Below 300 because the create call answers 200 and the changes answer 204. The repeat also
      // proves that the payment was not spent by the failure.
      expect((await attempt()).status).toBeLessThan(300);
    });

    // The bodies are functions because the email is only known once the test has made its user.
    // The first two rows ignore it.
    it.each([
      ['no user', () => ({}), 400],
      ['an unknown user', () => ({ email: 'nobody@velno.dk' }), 404],
      ['a retry flag that is no boolean', (email: string) => ({ email, retry: 'yes' }), 400],
    ])('is refused for %s', async (_, body, status) => {
      const { email } = await newUser();
      expect(await sandbox.request(SUBSCRIPTION_FAIL_NEXT_PATH, jsonPost(body(email)))).toEqual({
        status,
        body: errorBody(status),
      });
    });
  });

  describe('the voucher look-up', () => {
    const lookUp = async (code: string) =>
      call(await newUser(), ops.v1InstancesInstanceIdSubscriptionsVoucherCodeGet, [INSTANCE_ID, code]);

    it('answers the valid voucher with its window around now and its products', async () => {
      // NOW falls on 15 March. The window runs from 30 days before that day's start, 13 February,
      // to 60 days after it, 14 May; the hour of NOW plays no part.
      expect(await lookUp(valid.code)).toEqual({
        status: 200,
        body: {
          startTime: '2026-02-13T00:00:00.000Z',
          endTime: '2026-05-14T00:00:00.000Z',
          subscriptionVoucherInfo: {
            recurringCount: 3,
            subscriptionVoucherProducts: [
              { subscriptionProductId: BASIC, subscriptionName: 'Vask Basis', introPrice: 0, price: 79 },
              { subscriptionProductId: PREMIUM, subscriptionName: 'Vask Premium', introPrice: 0, price: 99 },
            ],
          },
        },
      });
    });

    // All windows are counted from 15 March: the first opens 7 days later, on 22 March, and the
    // second closed one day earlier, on 14 March. The look-up still answers both with 200; only a
    // create call refuses them.
    it.each([
      [notYetValid.code, '2026-03-22T00:00:00.000Z', '2026-06-20T00:00:00.000Z', [BASIC, PREMIUM, EXCLUSIVE]],
      [expired.code, '2025-12-15T00:00:00.000Z', '2026-03-14T00:00:00.000Z', [BASIC, PREMIUM, EXCLUSIVE]],
      [exclusiveOnly.code, '2026-02-13T00:00:00.000Z', '2026-05-14T00:00:00.000Z', [EXCLUSIVE]],
    ])('answers %s from %s to %s for the products %j', async (code, startTime, endTime, products) => {
      const { status, body } = await lookUp(code);
      expect(status).toBe(200);
      const voucher = body as QRLAPIV1ModelsSubscriptionVoucher;
      expect([voucher.startTime, voucher.endTime]).toEqual([startTime, endTime]);
      const entries = voucher.subscriptionVoucherInfo?.subscriptionVoucherProducts ?? [];
      expect(entries.map((entry) => entry.subscriptionProductId)).toEqual(products);
    });

    // Codes match exactly, with no trimming and no change of case. An unknown code is a 404 in the
    // look-up, whereas a create call answers 400 for it.
    it.each(['NOPE', valid.code.toLowerCase(), ` ${valid.code}`, `${valid.code} `])(
      'knows no voucher "%s"',
      async (code) => {
        expect(await lookUp(code)).toEqual({ status: 404, body: errorBody(404) });
      },
    );

    it('keeps each voucher as valid whenever it is looked up', async () => {
      const later = new Date('2031-07-01T23:59:59.000Z');
      // The clock is moved by more than five years. Counted from 1 July 2031, the same voucher
      // runs from 1 June to 30 August, so its window moves with the clock instead of running out.
      Object.assign(sandbox.app.subscriptionClock, { now: () => later });
      try {
        const voucher = (await lookUp(valid.code)).body as QRLAPIV1ModelsSubscriptionVoucher;
        expect([voucher.startTime, voucher.endTime]).toEqual(['2031-06-01T00:00:00.000Z', '2031-08-30T00:00:00.000Z']);
        expect((await createByCard(await newUser(), VAN, PREMIUM, 302, valid.code)).status).toBe(200);
        // The expired voucher moves along as well and stays expired, so tests of the refusal do
        // not depend on the date either.
        expect((await createByCard(await newUser(), VAN, PREMIUM, 302, expired.code)).status).toBe(400);
      } finally {
        // The sandbox is shared by this whole block, so NOW must come back even when an
        // expectation above fails.
        Object.assign(sandbox.app.subscriptionClock, { now: () => NOW });
      }
    });
  });
});

describe('the rules of vouchers and periods', () => {
  const today = '2026-03-15T00:00:00.000Z';
  // Keeps the valid voucher's products and replaces its window. Both numbers are days relative to
  // the day of the check: 0 is today, -1 yesterday and 1 tomorrow.
  const voucherOf = (fromDay: number, toDay: number) => ({ ...SUBSCRIPTION_VOUCHERS.valid, fromDay, toDay });

  // Both ends of a window lie at the start of a day, and both still count. A window of (0, 0) is
  // therefore the single moment of midnight, and one millisecond later it has expired. For the
  // same reason (-5, 0) is over late today, while (-1, 1) is open.
  it.each([
    ['a window of today alone, at its start and end', voucherOf(0, 0), today, undefined],
    ['a window of today alone, a moment later', voucherOf(0, 0), '2026-03-15T00:00:00.001Z', 'The voucher has expired'],
    [
      'a window from tomorrow, at the end of today',
      voucherOf(1, 5),
      '2026-03-15T23:59:59.999Z',
      'The voucher is not valid yet',
    ],
    ['a window up to today, late today', voucherOf(-5, 0), '2026-03-15T23:59:59.999Z', 'The voucher has expired'],
    ['a window around today', voucherOf(-1, 1), '2026-03-15T23:59:59.999Z', undefined],
    ['no voucher', undefined, today, 'Unknown voucher code'],
  ])('takes or refuses %s', (_, voucher, at, refusal) => {
    // The function returns the reason for a refusal, or undefined when the voucher can be used.
    expect(voucherRefusal(voucher, PREMIUM, new Date(at))).toBe(refusal);
  });

  it.each([
    [BASIC, undefined],
    [PREMIUM, undefined],
    [EXCLUSIVE, 'The voucher is not valid for this product'],
  ])('takes the valid voucher for product %s, or refuses it', (productId, refusal) => {
    // The window is open at NOW, so the product alone decides the result in these rows.
    expect(voucherRefusal(SUBSCRIPTION_VOUCHERS.valid, productId, NOW)).toBe(refusal);
  });

  // The 10:30 of NOW is dropped first: two days before 15 March gives the 13th and three days
  // after it the 18th, both at midnight UTC.
  it('counts a window from the start of the day of the time given', () => {
    expect(voucherWindow(voucherOf(-2, 3), NOW)).toEqual({
      start: new Date('2026-03-13T00:00:00.000Z'),
      end: new Date('2026-03-18T00:00:00.000Z'),
    });
  });

  // A period ends on the same day of the next month, at midnight. Where that month is too short,
  // its last day is taken: 31 January gives 28 February, or 29 February in 2024. A start in
  // December ends in the next year.
  it.each([
    ['2026-03-15T10:30:00.000Z', '2026-04-15T00:00:00'],
    ['2026-01-31T08:00:00.000Z', '2026-02-28T00:00:00'],
    ['2024-01-31T08:00:00.000Z', '2024-02-29T00:00:00'],
    ['2026-12-15T23:59:59.000Z', '2027-01-15T00:00:00'],
  ])('ends a period begun at %s on %s', (start, end) => {
    expect(periodEnd(new Date(start))).toBe(end);
  });
});

describe('the mobile payment page', () => {
  // The API with the data at hand, so that a test can end a payment as the page does.
  const api = apiOverData();
  // The very data the API answers from, so a change made to it directly shows up in the next call.
  const { data } = api;
  beforeAll(() => api.start());
  afterAll(() => api.close());

  const call = (token: string, operation: OperationSpec, args: unknown[]) => callOperation(api, token, operation, args);
  /** A copy of the demo user (bank card 301, fuel card 302) under an id of its own, logged in. */
  const newUser = () => api.newUser();

  /** The user's subscription payment of the full fee, as the page found it before it ended. */
  async function preparedPayment(token: string) {
    const answer = await call(
      token,
      paymentOperations.v1InstancesInstanceIdPaymentsRegistrationPost,
      subscriptionPaymentArgs(fee(PREMIUM)),
    );
    const registration = answer.body as QRLAPIV1ModelsPaymentRegistration;
    // The registration answers with ids only. The payment record and its owner are looked up in
    // the data by merchant and transaction, because `endOnMobilePage` works on those objects.
    const found = findPayment(data.users, registration.merchantId, registration.transactionId);
    if (!found) throw new Error('The registration left no payment');
    return { ...found, paymentRequestId: registration.paymentRequestId as number };
  }

  // Read through the API rather than from the data, to see the cards as the app would.
  const cardsOf = async (token: string) =>
    (await call(token, paymentCardOperations.v1InstancesInstanceIdPaymentcardsGet, [INSTANCE_ID]))
      .body as QRLAPIV1ModelsPaymentCard[];

  it('adds the new bank card it takes, which then pays the subscription', async () => {
    const { user, token } = newUser();
    const { payment, user: owner, paymentRequestId } = await preparedPayment(token);
    // Compared by identity, not by content: ending the payment must change the same user object
    // that the API serves.
    expect(owner).toBe(user);
    endOnMobilePage(user, payment, 'approved');

    const cards = await cardsOf(token);
    // The two cards the user already had keep their places, and the new one is added after them.
    expect(cards.map(({ id }) => id).slice(0, 2)).toEqual([301, 302]);
    expect(cards).toHaveLength(3);
    const added = cards[2];
    // The number is stored masked, as twelve asterisks and the last four digits of the card used
    // on the page.
    expect(added).toMatchObject({ pan: `************${MOBILE_PAGE_CARD_NUMBER.slice(-4)}`, type: 'visa', sca: true });
    const created = await call(
      token,
      ops.v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost,
      [INSTANCE_ID, VAN, PREMIUM, paymentRequestId],
    );
    expect(created.status).toBe(200);
    // The subscription is paid by the card just added, not by bank card 301 that the user already
    // held.
    expect((created.body as QRLAPIV1ModelsSubscription).paymentCard).toEqual(cardRecord(added));
  });

  // Both outcomes end the payment without an approval, so the state is recorded while the user
  // keeps the two original cards.
  it.each(['declined', 'cancelled'] as const)('adds no card when the payment is %s', async (outcome) => {
    const { user, token } = newUser();
    const { payment } = await preparedPayment(token);
    endOnMobilePage(user, payment, outcome);
    expect(payment.state).toBe(outcome);
    expect(await cardsOf(token)).toHaveLength(2);
  });
});
