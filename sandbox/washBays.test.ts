/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import { carWashOperations } from '../src/api/CarWashApi';
import { discountCodeOperations } from '../src/api/DiscountCodeApi';
import type { QRLAPIV1ModelsCarWashStartWash } from '../src/api/models/QRLAPIV1ModelsCarWashStartWash';
import type { QRLAPIV1ModelsPaymentRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentRegistration';
import type { QRLAPIV1ModelsProduct } from '../src/api/models/QRLAPIV1ModelsProduct';
import type { QRLAPIV1ModelsSiteInformation } from '../src/api/models/QRLAPIV1ModelsSiteInformation';
import type { QRLAPIV1ModelsUserProfile } from '../src/api/models/QRLAPIV1ModelsUserProfile';
import { paymentOperations } from '../src/api/PaymentApi';
import { productOperations } from '../src/api/ProductApi';
import { type OperationSpec } from '../src/api/request';
import { userProfileOperations, washStatePath } from '../src/api/UserProfileApi';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../src/config/config';
import { SESSION_INVALID } from './apiError';
import {
  createFixture,
  DEMO_CAR_WASH_IDS,
  DEMO_SITE_ID,
  DEMO_USER_GUID,
  TEST_CARDS,
  WASH_CODES,
  WASH_PROGRAMME_IDS,
  WASH_PROGRAMMES,
  type SandboxUser,
} from './fixture';
import { RESET_PATH } from './server';
import {
  callApi,
  callOperation,
  errorBody,
  jsonPost,
  logIn,
  newTestDriver,
  newTestUser,
  paymentCount,
  pressOnPage,
  sandboxForTests,
} from './testRequests';
import {
  DEFAULT_RECOGNISE_AFTER_MS,
  DEFAULT_WASH_FINISH_AFTER_MS,
  startBodyOf,
  WASH_BAY_STATUS_PATH,
  WASH_NEXT_PATH,
  washProgrammesFor,
  washSettingsWith,
  type WashSettings,
} from './washBays';
import { timerScheduler, type Scheduler } from './timers';

/**
 * The ids come from the demo user's fixture: the family car carries subscription 401 and the van
 * carries none, so one programme can be priced both ways. Changing these cars in the fixture
 * shifts nearly every price expected below.
 */
const FAMILY_CAR = 201;
const VAN = 202;
const SUBSCRIPTION = 401;
const { basic, standard, premium, exclusive } = WASH_PROGRAMME_IDS;
const BAY: number = DEMO_CAR_WASH_IDS.available;

/**
 * The cast hides a failed lookup: an id outside WASH_PROGRAMMES yields undefined, not an error, so
 * pass ids from WASH_PROGRAMME_IDS.
 */
const listPrice = (id: number) => WASH_PROGRAMMES.find((programme) => programme.id === id)?.price as number;
const pricesOf = (programmes: QRLAPIV1ModelsProduct[]) =>
  programmes.map(({ id, price, isSubscriptionPrice }) => [id, price, isSubscriptionPrice]);

describe('the programmes a car gets', () => {
  const demo = () => createFixture().users.find((user) => user.profile.guid === DEMO_USER_GUID) as SandboxUser;
  const LIST = WASH_PROGRAMMES.map(({ id, price }) => [id, price, false]);
  const SUBSCRIBED = [
    [basic, 0, true],
    [standard, 0, true],
    [premium, 0, true],
    // The next programme up, for what it costs beyond the subscription's best one.
    [exclusive, listPrice(exclusive) - listPrice(premium), true],
  ];

  // Subscription prices need both sides to agree: the car names a subscription the user has, and
  // that subscription is active and points back at the same car. Each of the last three rows
  // breaks one of those links and expects the full list prices again, without an error.
  it.each<[string, (user: SandboxUser) => void, number, unknown[]]>([
    ['a car with an active subscription', () => undefined, FAMILY_CAR, SUBSCRIBED],
    ['a car without a subscription', () => undefined, VAN, LIST],
    ['no car (-1)', () => undefined, -1, LIST],
    ["a car that is not the user's", () => undefined, 999, LIST],
    [
      'a car whose subscription is suspended',
      (user) => Object.assign(user.subscriptions[0], { status: 'suspended' }),
      FAMILY_CAR,
      LIST,
    ],
    [
      'a car naming a subscription that has moved to another car',
      (user) => Object.assign(user.subscriptions[0], { car: { id: VAN } }),
      FAMILY_CAR,
      LIST,
    ],
    ['a car naming a subscription the user does not have', (user) => (user.subscriptions = []), FAMILY_CAR, LIST],
  ])('lists %s', (_, change, carId, prices) => {
    // Every row builds its own fixture, because the change edits the user in place and the prices
    // are worked out from that edited user afterwards.
    const user = demo();
    change(user);
    const programmes = washProgrammesFor(user, carId);
    // Arrays are compared in order, so this also fixes the sequence of the programmes, not just
    // the price of each.
    expect(pricesOf(programmes)).toEqual(prices);
    // Names and options stay the programme's, whatever the price.
    expect(programmes.map(({ name, deselections }) => ({ name, deselections }))).toEqual(
      WASH_PROGRAMMES.map(({ name, deselections }) => ({ name, deselections })),
    );
  });

  it('offers three or four programmes, some of which let the car leave options out, and hands out copies', () => {
    expect(WASH_PROGRAMMES.length).toBeGreaterThanOrEqual(3);
    expect(WASH_PROGRAMMES.some(({ deselections }) => Array.isArray(deselections))).toBe(true);
    const user = demo();
    // Writing a price into one answer must not show in the next. If the shared programme objects
    // were handed out, this 1 would leak into each later price lookup. The check also relies on
    // basic being the first programme.
    washProgrammesFor(user, VAN)[0].price = 1;
    expect(washProgrammesFor(user, VAN)[0].price).toBe(listPrice(basic));
  });
});

describe('the start body', () => {
  const valid = { productId: basic, price: 89, paymentMethod: 'paymentRequest' };

  it('keeps what the model has, and leaves out what is absent or null', () => {
    // The zeros matter: subscriptionId 0 and a deselection of option 0 have to survive, so the
    // reader must test for absent or null and not for falsy values.
    const full = {
      ...valid,
      carId: VAN,
      paymentRequestId: 5001,
      subscriptionId: 0,
      productDeselections: [0],
      washCode: 'vaskgratis',
    };
    expect(startBodyOf(full)).toEqual(full);
    // Optional fields sent as null count as absent. toEqual treats a key holding undefined like a
    // missing one, so the parser may do either.
    expect(startBodyOf({ ...valid, carId: null, washCode: null, productDeselections: null })).toEqual(valid);
  });

  // Each row spoils one field of a valid body. Text that looks like a number is refused instead of
  // converted, a wash code of blanks counts as empty, and a negative price fails although 0 is a
  // proper price for a free or subscription wash.
  it.each([
    ['no object', [valid]],
    ['no programme', { price: 89, paymentMethod: 'paymentRequest' }],
    ['a programme id as text', { ...valid, productId: '11' }],
    ['no price', { productId: basic, paymentMethod: 'paymentRequest' }],
    ['a negative price', { ...valid, price: -1 }],
    ['a price as text', { ...valid, price: '89' }],
    ['no payment method', { productId: basic, price: 89 }],
    ['an unknown payment method', { ...valid, paymentMethod: 'cash' }],
    ['a payment id in fractions', { ...valid, paymentRequestId: 1.5 }],
    ['deselections that are no list of numbers', { ...valid, productDeselections: ['rinse'] }],
    ['an empty wash code', { ...valid, washCode: ' ' }],
  ])('refuses %s', (_, body) => {
    // The call is wrapped so that expect can catch the throw. Matching on httpStatus requires the
    // error to carry the 400 itself; a plain Error would not pass.
    expect(() => startBodyOf(body)).toThrow(expect.objectContaining({ httpStatus: 400 }));
  });
});

describe('the wash settings', () => {
  // The columns are the settings already pending, the posted body and the merged result. Keys the
  // body leaves out keep their pending value: finishAfterMs 10 survives a body that holds only
  // failNextStart 503. Null or false removes a key, true for a failure becomes 500, and email and
  // guid are dropped because they name the user, not a setting.
  it.each<[string, WashSettings, Record<string, unknown>, WashSettings]>([
    [
      'numbers as given',
      {},
      { recogniseAfterMs: 0, recogniseCarId: VAN, finishAfterMs: 60_000 },
      { recogniseAfterMs: 0, recogniseCarId: VAN, finishAfterMs: 60_000 },
    ],
    ['"never" for no recognition', {}, { recogniseAfterMs: 'never' }, { recogniseAfterMs: 'never' }],
    ['the default code for a failure', {}, { failNextStart: true }, { failNextStart: 500 }],
    ['a code of its own', { finishAfterMs: 10 }, { failNextStart: 503 }, { finishAfterMs: 10, failNextStart: 503 }],
    [
      'null and false as withdrawals',
      { recogniseAfterMs: 'never', recogniseCarId: VAN, finishAfterMs: 10, failNextStart: 500 },
      { recogniseAfterMs: null, recogniseCarId: null, finishAfterMs: null, failNextStart: false },
      {},
    ],
    ['the user left out', {}, { email: 'a@b.dk', guid: 'x', finishAfterMs: 1 }, { finishAfterMs: 1 }],
  ])('take %s', (_, pending, body, expected) => {
    expect(washSettingsWith(pending, body)).toEqual(expected);
  });

  // Together with the accepted rows this marks the limits: a delay of 0 and of 60,000 ms passes,
  // while -1 and 60,001 do not. A misspelt key is an error, so a test cannot believe it set
  // something that was ignored.
  it.each([
    ['an unknown setting', { recogniseAfter: 10 }],
    ['a delay as text', { finishAfterMs: '10' }],
    ['a delay above a minute', { recogniseAfterMs: 60_001 }],
    ['a negative delay', { finishAfterMs: -1 }],
    ['another word than never', { recogniseAfterMs: 'later' }],
    ['a car id of 0', { recogniseCarId: 0 }],
    ['a failure code as text', { failNextStart: '500' }],
  ])('refuse %s', (_, body) => {
    expect(() => washSettingsWith({}, body)).toThrow(expect.objectContaining({ httpStatus: 400 }));
  });
});

describe('the timers of the bays', () => {
  // The fake timers have to be in place before a scheduler calls setTimeout, otherwise advancing
  // the time would not reach its tasks.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('run when due, can be cancelled one by one or all at once, and keep no process alive', () => {
    const scheduler = timerScheduler();
    const ran: string[] = [];
    scheduler.after(10, () => ran.push('first'));
    const cancel = scheduler.after(10, () => ran.push('cancelled'));
    scheduler.after(20, () => ran.push('closed'));
    cancel();
    // At 10 ms the first task runs, the second has been cancelled and the third is still waiting
    // for 20 ms. cancelAll then drops the third, so moving on to 110 ms adds nothing to the list.
    jest.advanceTimersByTime(10);
    expect(ran).toEqual(['first']);
    scheduler.cancelAll();
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['first']);
    expect(jest.getTimerCount()).toBe(0);

    // The spy is set after the earlier timers were made, so its first recorded result is the timer
    // of the next call to after.
    const spy = jest.spyOn(global, 'setTimeout');
    scheduler.after(10, () => undefined);
    // A timer without a ref lets Node exit while it is still pending, so a wash in progress cannot
    // hold the sandbox process or a test run open.
    expect((spy.mock.results[0].value as NodeJS.Timeout).hasRef()).toBe(false);
    scheduler.cancelAll();
    // The spy is undone before afterEach restores the real timers, which takes the two
    // replacements of setTimeout off in reverse order.
    spy.mockRestore();
  });
});

/** A scheduler and clock that move only when a test says so. */
function fakeClock(start = Date.parse('2025-03-14T10:00:00.000Z')) {
  // Milliseconds since the epoch, shared by all the functions below: after counts due times from
  // it, advance moves it, and now and iso read it.
  let now = start;
  const tasks: { at: number; run: () => void }[] = [];
  const scheduler: Scheduler = {
    after(ms, run) {
      // The due time is absolute. Since advance sets the clock to a task's due time before running
      // it, a task scheduled from inside another counts from that moment and not from the end of
      // the advance.
      const task = { at: now + ms, run };
      tasks.push(task);
      return () => {
        // The task is looked up by identity at cancel time, since its position shifts as others
        // leave. Cancelling after it ran, or twice, finds -1 and does nothing; without the check,
        // splice(-1, 1) would remove the last waiting task instead.
        const at = tasks.indexOf(task);
        if (at >= 0) tasks.splice(at, 1);
      };
    },
  };
  return {
    scheduler,
    now: () => new Date(now),
    /** Runs what falls due within `ms`, in time order. */
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // The list is searched afresh on each pass because a running task may add or cancel
        // others. With tasks due at +10 and +5, advance(10) runs the one at +5 first. The sort is
        // stable, so tasks due at the same moment run in the order they were scheduled.
        const due = tasks.filter((task) => task.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        // The task leaves the list before it runs; otherwise the next pass would pick it again and
        // the loop would not end.
        tasks.splice(tasks.indexOf(due), 1);
        now = due.at;
        due.run();
      }
      // The clock ends at the full span even if nothing was due. advance(0) leaves the time as it
      // is but still runs what is due right now.
      now = end;
    },
    pending: () => tasks.length,
    iso: (afterMs = 0) => new Date(now + afterMs).toISOString(),
  };
}

describe('the car-wash bays in the sandbox', () => {
  // One sandbox serves all the tests of this block. They stay apart by logging in users of their
  // own, so a change to a bay itself, unlike one made for a single user, has to be put back.
  const sandbox = sandboxForTests();
  let clock: ReturnType<typeof fakeClock>;
  beforeEach(() => {
    clock = fakeClock();
    // The running app's simulation is changed in place, so its delays and timestamps follow the
    // test's clock. Each test gets a new clock, and tasks left on the previous one never run,
    // because nothing advances it any more.
    Object.assign(sandbox.app.washSimulation!, { scheduler: clock.scheduler, now: clock.now });
  });

  type Driver = { email: string; token: string; guid: string };

  const call = (token: string | undefined, operation: OperationSpec, args: unknown[]) =>
    callOperation(sandbox, token, operation, args);

  /** A user of the test's own, a copy of the demo user, logged in. */
  const newDriver = (): Promise<Driver> => newTestDriver(sandbox);

  /** An operation on a bay of the demo station, its path's further values after the bay. */
  const atBay = (operation: OperationSpec, { token }: Driver, bay: number, ...more: unknown[]) =>
    call(token, operation, [INSTANCE_ID, DEMO_SITE_ID, bay, ...more]);

  const products = (driver: Driver, carId: number, bay = BAY) =>
    atBay(productOperations.v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet, driver, bay, carId);
  const lookUp = ({ token }: Driver, code: string) =>
    call(token, discountCodeOperations.v1InstancesInstanceIdDiscountCodesCodeGet, [INSTANCE_ID, code]);
  const bayStatus = ({ token }: Driver, bay: number, siteId = DEMO_SITE_ID) =>
    call(token, carWashOperations.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdGet, [INSTANCE_ID, siteId, bay]);
  const statusOf = async (driver: Driver, bay = BAY) =>
    ((await bayStatus(driver, bay)).body as { status: string }).status;
  const announce = (driver: Driver, bay = BAY) =>
    atBay(carWashOperations.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterPost, driver, bay);
  const registerCar = (driver: Driver, carId: number, bay = BAY) =>
    atBay(carWashOperations.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdRegisterCarIdPost, driver, bay, carId);
  const deregister = (driver: Driver, bay = BAY) =>
    atBay(carWashOperations.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdDeregisterPost, driver, bay);
  // This operation takes the body before its path values, so it cannot go through atBay, which
  // puts the instance, station and bay first.
  const start = ({ token }: Driver, body: QRLAPIV1ModelsCarWashStartWash, bay = BAY) =>
    call(token, carWashOperations.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost, [
      body,
      INSTANCE_ID,
      DEMO_SITE_ID,
      bay,
    ]);
  /** A direct purchase with the brand card, which needs no strong authentication. */
  async function purchase(driver: Driver, productId: number, amount: number, bay = BAY): Promise<number> {
    // The amount is charged as given and not compared with the programme's price. The refusal
    // cases rely on that: they buy a wash for the wrong amount here and expect the start, not the
    // purchase, to turn it down.
    const operation = paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost;
    const answer = await atBay(operation, driver, bay, productId, TEST_CARDS.velno.id!, amount);
    expect(answer).toEqual({ status: 200, body: { paymentRequestId: expect.any(Number) } });
    return (answer.body as { paymentRequestId: number }).paymentRequestId;
  }
  /** A payment of the bank card on the hosted payment page, left pending or approved there. */
  async function hostedPayment(driver: Driver, amount: number, approve: boolean): Promise<number> {
    // The payment is registered for a wash at the default bay and stays pending until the page's
    // pay button is pressed. Its id exists either way, which is how a start can name a payment
    // that has not been approved.
    const answer = await call(driver.token, paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost, [
      INSTANCE_ID,
      TEST_CARDS.bank.id,
      amount,
      'wash',
      DEMO_SITE_ID,
      BAY,
      SUCCESS_RETURN_URL,
      FAILURE_RETURN_URL,
      'hosted',
    ]);
    const registration = answer.body as QRLAPIV1ModelsPaymentRegistration;
    // Approval answers with a redirect, so a 303 is the sign that the button worked. Without this
    // check a failed approval would only surface later as a refused start.
    if (approve) expect((await pressOnPage(sandbox, registration, 'pay')).status).toBe(303);
    return registration.paymentRequestId as number;
  }

  // The settings are merged into what is pending for this user, and the answer holds the result.
  // Posting no settings therefore reads the pending ones without changing them.
  const setNext = (driver: Driver, settings: Record<string, unknown>) =>
    sandbox.request(WASH_NEXT_PATH, jsonPost({ email: driver.email, ...settings }));
  const setBay = (body: Record<string, unknown>) => sandbox.request(WASH_BAY_STATUS_PATH, jsonPost(body));
  const approvedCount = async (driver: Driver) => (await paymentCount(sandbox, driver.email)).body;
  // Reads the record straight from the app's database, past the API and its session, so it also
  // works for a user who has been dropped. It gives null while nothing has been written for the
  // user.
  const washState = (driver: Driver) => sandbox.app.realtimeDatabase.get(washStatePath(driver.guid));

  /** The start of a paid wash of the van, as the app sends it. */
  const paidStart = (productId: number, paymentRequestId: number): QRLAPIV1ModelsCarWashStartWash => ({
    productId,
    carId: VAN,
    price: listPrice(productId),
    paymentRequestId,
    subscriptionId: 0,
    paymentMethod: 'paymentRequest',
  });
  // A start that passes as it stands, with price 0 and no payment id. Many refusal cases spread it
  // and change a field or two, so the refusal can be traced to that change. Spread it instead of
  // editing it, since the tests share the object.
  const subscriptionStart: QRLAPIV1ModelsCarWashStartWash = {
    productId: basic,
    carId: FAMILY_CAR,
    price: 0,
    subscriptionId: SUBSCRIPTION,
    paymentMethod: 'subscription',
  };

  /** The start of the van by wash code, free unless a price is given. */
  const codeStart = (washCode: string, productId: number = basic, price = 0): QRLAPIV1ModelsCarWashStartWash => ({
    productId,
    carId: VAN,
    price,
    subscriptionId: 0,
    paymentMethod: 'washCode',
    washCode,
  });

  describe('the programmes', () => {
    it('answer the subscription prices for the subscribed car and the list prices otherwise', async () => {
      const driver = await newDriver();
      const subscribed = (await products(driver, FAMILY_CAR)).body as QRLAPIV1ModelsProduct[];
      // The 40 is written out here, whereas the table at the top derives it as the list price of
      // exclusive minus that of premium. A change to either price in the fixture has to be
      // followed here and in the upgrade starts.
      expect(pricesOf(subscribed)).toEqual([
        [basic, 0, true],
        [standard, 0, true],
        [premium, 0, true],
        [exclusive, 40, true],
      ]);
      expect((await products(driver, VAN)).body).toEqual(WASH_PROGRAMMES);
      expect((await products(driver, -1)).body).toEqual(WASH_PROGRAMMES);

      const { token } = await newTestUser(sandbox, { withoutCards: true });
      // A user without a subscription gets the list prices for the same car.
      expect((await products({ ...driver, token }, FAMILY_CAR)).body).toEqual(WASH_PROGRAMMES);
    });

    it.each([
      ['a bay the station does not have', (driver: Driver) => products(driver, VAN, 9), 404],
      ['a car id that is no number', (driver: Driver) => products(driver, 'first' as unknown as number), 400],
      ['no session', (driver: Driver) => products({ ...driver, token: '' }, VAN), 401],
    ])('refuse %s', async (_, request, status) => {
      const answer = await request(await newDriver());
      // A missing session is answered with the SESSION_INVALID code in the body instead of the
      // bare status, so the expected body differs for 401.
      expect(answer).toEqual({ status, body: errorBody(status === 401 ? SESSION_INVALID : status) });
    });
  });

  describe('the wash codes', () => {
    // Letter case does not matter when a code is looked up. The used-up code is still found and
    // answered with 200; it is the start that refuses it.
    it.each([
      ['the valid code', WASH_CODES.valid.code, WASH_CODES.valid],
      ['the valid code in other letters', 'VaskGratis', WASH_CODES.valid],
      ['the used-up code', WASH_CODES.usedUp.code.toLowerCase(), WASH_CODES.usedUp],
    ])('answer %s with its uses left and its prices', async (_, typed, code) => {
      expect(await lookUp(await newDriver(), typed)).toEqual({
        status: 200,
        body: { remainingUsageLeft: code.remainingUsageLeft, productPrices: code.productPrices },
      });
    });

    it('set one programme free and lower another, and know no other code', async () => {
      // The start tests need both kinds of price: basic is free with this code, and premium costs
      // 99, which has to be paid. The fixture must keep one of each.
      const prices = WASH_CODES.valid.productPrices;
      expect(prices.some(({ price }) => price === 0)).toBe(true);
      expect(prices.some(({ productId, price }) => price > 0 && price < listPrice(productId))).toBe(true);
      const driver = await newDriver();
      // The valid code with one character added is unknown, so a code has to match as a whole and
      // not by its beginning.
      expect(await lookUp(driver, 'VASKGRATIS2')).toEqual({ status: 404, body: errorBody(404) });
      expect(await lookUp({ ...driver, token: '' }, WASH_CODES.valid.code)).toEqual({
        status: 401,
        body: errorBody(SESSION_INVALID),
      });
    });

    it("count a use for each start that uses one, for that user's count alone, until none is left", async () => {
      const driver = await newDriver();
      const left = () =>
        lookUp(driver, WASH_CODES.valid.code).then(
          ({ body }) => (body as { remainingUsageLeft: number }).remainingUsageLeft,
        );
      const free = codeStart('vaskgratis');
      // With a finish delay of 0, each wash ends as soon as the clock is advanced by 0. Without
      // that the bay would stay busy for the driver and the second start would get 409 instead of
      // using the code. The setting is posted once and holds for all the starts in the loop.
      await setNext(driver, { finishAfterMs: 0 });
      for (let use = 1; use <= WASH_CODES.valid.remainingUsageLeft; use++) {
        expect((await start(driver, free)).status).toBe(204);
        clock.advance(0);
        expect(await left()).toBe(WASH_CODES.valid.remainingUsageLeft - use);
      }
      // The bay is free at this point, so the 400 comes from the exhausted code; a busy bay would
      // have answered 409.
      expect(await start(driver, free)).toEqual({ status: 400, body: errorBody(400) });
      // A paid start by code counts too, and another user's count is untouched.
      const other = await newDriver();
      // The payment is for the code's price of 99, not the list price: the stated price, the
      // payment and the code have to agree.
      const paymentId = await purchase(other, premium, 99);
      const lowered = { ...codeStart('vaskgratis', premium, 99), paymentRequestId: paymentId };
      expect((await start(other, lowered)).status).toBe(204);
      expect((await lookUp(other, WASH_CODES.valid.code)).body).toMatchObject({
        remainingUsageLeft: WASH_CODES.valid.remainingUsageLeft - 1,
      });
    });
  });

  describe('the bay status', () => {
    it('answers each bay of the demo station with its status', async () => {
      const driver = await newDriver();
      const statuses = [];
      // The bays are asked one after another, so the answers line up with the expected list.
      for (const bay of Object.values(DEMO_CAR_WASH_IDS)) statuses.push((await bayStatus(driver, bay)).body);
      expect(statuses).toEqual([
        { id: DEMO_CAR_WASH_IDS.available, name: 'Vaskehal 1', status: 'idleAwaitPayment', products: [] },
        { id: DEMO_CAR_WASH_IDS.busy, name: 'Vaskehal 2', status: 'busy', products: [] },
        { id: DEMO_CAR_WASH_IDS.awaitingCar, name: 'Vaskehal 3', status: 'awaitingCar', products: [] },
        { id: DEMO_CAR_WASH_IDS.awaitingStart, name: 'Vaskehal 4', status: 'idleAwaitStart', products: [] },
      ]);
      expect(await bayStatus(driver, 9)).toEqual({ status: 404, body: errorBody(404) });
      expect(await bayStatus(driver, 1, 999)).toEqual({ status: 404, body: errorBody(404) });
    });

    it("is set for one user alone, or for the bay itself, as the station's information then shows", async () => {
      const [driver, other] = [await newDriver(), await newDriver()];
      // With an email the status holds for that user alone; without one it changes the bay for
      // everybody.
      const mine = { email: driver.email, siteId: DEMO_SITE_ID, carWashId: BAY };
      expect(await setBay({ ...mine, status: 'error' })).toEqual({
        status: 200,
        body: { siteId: DEMO_SITE_ID, carWashId: BAY, status: 'error' },
      });
      expect([await statusOf(driver), await statusOf(other)]).toEqual(['error', 'idleAwaitPayment']);
      // Null withdraws the user's own status, and the bay's status shows through again.
      await setBay({ ...mine, status: null });
      expect(await statusOf(driver)).toBe('idleAwaitPayment');

      const bay4 = { siteId: DEMO_SITE_ID, carWashId: DEMO_CAR_WASH_IDS.awaitingStart };
      try {
        expect((await setBay({ ...bay4, status: 'interrupted' })).body).toMatchObject({ status: 'interrupted' });
        expect(await statusOf(other, bay4.carWashId)).toBe('interrupted');
        const information = await callApi(sandbox, `/v1/instances/${INSTANCE_ID}/sites/${DEMO_SITE_ID}/informations`);
        const { carWashes } = information.body as QRLAPIV1ModelsSiteInformation;
        expect(carWashes?.find(({ id }) => id === bay4.carWashId)?.status).toBe('interrupted');
      } finally {
        // The bay is shared by the whole block, and another test starts a wash on it, so it is
        // restored even when an assertion above fails. Null would be refused here, since a
        // withdrawal needs a user; the old status has to be named.
        await setBay({ ...bay4, status: 'idleAwaitStart' });
      }
    });

    // Malformed requests get 400, while well-formed ones that name an unknown bay or user get 404.
    // A new user then still sees the default bay free, which shows that the refused request left
    // no trace.
    it.each([
      ['an unknown status', { siteId: DEMO_SITE_ID, carWashId: BAY, status: 'dirty' }, 400],
      ['a withdrawal without a user', { siteId: DEMO_SITE_ID, carWashId: BAY, status: null }, 400],
      ['no bay', { siteId: DEMO_SITE_ID, status: 'busy' }, 400],
      ['an unknown bay', { siteId: DEMO_SITE_ID, carWashId: 9, status: 'busy' }, 404],
      ['an unknown user', { email: 'nobody@velno.dk', siteId: DEMO_SITE_ID, carWashId: BAY, status: 'busy' }, 404],
    ])('is not set for %s', async (_, body, status) => {
      expect(await setBay(body)).toEqual({ status, body: errorBody(status) });
      expect(await statusOf(await newDriver())).toBe('idleAwaitPayment');
    });
  });

  describe('the start', () => {
    it('starts a purchased wash once: running at once, finished later, the bay busy for the user meanwhile', async () => {
      const [driver, other] = [await newDriver(), await newDriver()];
      const paymentId = await purchase(driver, standard, listPrice(standard));
      expect(await approvedCount(driver)).toEqual({ approved: 1 });

      expect(await start(driver, paidStart(standard, paymentId))).toEqual({ status: 204, body: undefined });
      // The timestamp is taken at the start, so comparing with the same object one millisecond
      // before the end also proves that nothing rewrote the record in between.
      const running = { siteId: DEMO_SITE_ID, machineId: BAY, carId: VAN, progressState: 6, updatedTime: clock.iso() };
      expect(washState(driver)).toEqual(running);
      expect([await statusOf(driver), await statusOf(other)]).toEqual(['busy', 'idleAwaitPayment']);

      clock.advance(DEFAULT_WASH_FINISH_AFTER_MS - 1);
      expect(washState(driver)).toEqual(running);
      // This last millisecond reaches the finish delay: the state goes from 6, running, to 10,
      // finished, and the record gets the time of the finish. The bay is released for the user at
      // the same moment.
      clock.advance(1);
      expect(washState(driver)).toEqual({ ...running, progressState: 10, updatedTime: clock.iso() });
      expect(await statusOf(driver)).toBe('idleAwaitPayment');
      expect(washState(other)).toBeNull();

      // The bay is free again, but the payment has started its wash.
      expect(await start(driver, paidStart(standard, paymentId))).toEqual({
        status: 409,
        body: { statusCode: 409, message: expect.stringMatching(/already/) },
      });
      expect(await approvedCount(driver)).toEqual({ approved: 1 });
    });

    // The bodies are built by functions because a payment has to belong to the driver that each
    // test creates. In the upgrade the subscription id stays in the body, but the method is
    // paymentRequest, as the 40 beyond the subscription is paid.
    it.each<[string, (driver: Driver) => Promise<QRLAPIV1ModelsCarWashStartWash>]>([
      ['a subscription wash', async () => subscriptionStart],
      [
        'the subscription car’s upgrade, paid for the difference',
        async (driver) => ({
          ...subscriptionStart,
          productId: exclusive,
          price: 40,
          paymentRequestId: await purchase(driver, exclusive, 40),
          paymentMethod: 'paymentRequest',
        }),
      ],
      ['a free wash by code', async () => codeStart('VASKGRATIS')],
      [
        'a lowered wash by code with its payment',
        async (driver) => ({
          ...codeStart('vaskgratis', premium, 99),
          paymentRequestId: await purchase(driver, premium, 99),
        }),
      ],
      [
        'a wash paid on the hosted payment page',
        async (driver) => paidStart(standard, await hostedPayment(driver, listPrice(standard), true)),
      ],
      [
        'a wash without a car',
        async (driver) => ({
          ...paidStart(basic, await purchase(driver, basic, 89)),
          carId: undefined,
          subscriptionId: undefined,
        }),
      ],
    ])('starts %s', async (_, bodyOf) => {
      const driver = await newDriver();
      const body = await bodyOf(driver);
      expect(await start(driver, body)).toEqual({ status: 204, body: undefined });
      expect(washState(driver)).toMatchObject({ siteId: DEMO_SITE_ID, machineId: BAY, progressState: 6 });
    });

    it('starts on a bay that waits for its start', async () => {
      const driver = await newDriver();
      const bay = DEMO_CAR_WASH_IDS.awaitingStart;
      expect((await start(driver, subscriptionStart, bay)).status).toBe(204);
      expect(washState(driver)).toMatchObject({ machineId: bay, progressState: 6 });
    });

    // A row may name another bay. Leaving it out passes undefined to start, which then falls back
    // to the default bay.
    type Refusal = [
      string,
      (driver: Driver) => Promise<{ body: QRLAPIV1ModelsCarWashStartWash; bay?: number }>,
      number,
    ];
    // The statuses fall into groups. 402 means that a payment is missing or unapproved, or that
    // the subscription does not cover the wash; 400 that the details contradict each other or the
    // user's data; 404 that the programme or bay is unknown; 409 that the bay cannot start now. In
    // the row with 100, payment and stated price agree with each other but not with the price the
    // car gets.
    it.each<Refusal>([
      [
        'an unpaid payment',
        async (driver) => ({ body: paidStart(standard, await hostedPayment(driver, 119, false)) }),
        402,
      ],
      ['no payment', async () => ({ body: { ...paidStart(standard, 0), paymentRequestId: undefined } }), 402],
      [
        "another user's payment",
        async () => ({ body: paidStart(standard, await purchase(await newDriver(), standard, 119)) }),
        400,
      ],
      [
        'a payment for another programme',
        async (driver) => ({ body: paidStart(standard, await purchase(driver, basic, 119)) }),
        400,
      ],
      [
        'a payment of another amount',
        async (driver) => ({ body: paidStart(standard, await purchase(driver, standard, 89)) }),
        400,
      ],
      [
        'a payment at another bay',
        async (driver) => ({
          body: paidStart(standard, await purchase(driver, standard, 119, DEMO_CAR_WASH_IDS.awaitingStart)),
        }),
        400,
      ],
      [
        'a price the car does not get',
        async (driver) => ({ body: { ...paidStart(standard, await purchase(driver, standard, 100)), price: 100 } }),
        400,
      ],
      [
        'a subscription wash of a car without one',
        async () => ({ body: { ...subscriptionStart, carId: VAN, subscriptionId: 0, price: 89 } }),
        402,
      ],
      [
        'a subscription wash of a programme above it',
        async () => ({ body: { ...subscriptionStart, productId: exclusive, price: 40 } }),
        402,
      ],
      [
        'a subscription wash carrying a payment',
        async (driver) => ({ body: { ...subscriptionStart, paymentRequestId: await purchase(driver, basic, 0) } }),
        400,
      ],
      [
        'a subscription the car does not have',
        async () => ({ body: { ...subscriptionStart, subscriptionId: 402 } }),
        400,
      ],
      ['the used-up code', async () => ({ body: codeStart('brugtvask') }), 400],
      ['an unknown code', async () => ({ body: codeStart('NOPE') }), 400],
      [
        'a code for a programme it does not price',
        async () => ({ body: codeStart('VASKGRATIS', standard, listPrice(standard)) }),
        400,
      ],
      ['a lowered code price as free', async () => ({ body: codeStart('VASKGRATIS', premium, 0) }), 400],
      ['a lowered code price without its payment', async () => ({ body: codeStart('VASKGRATIS', premium, 99) }), 402],
      ['a code without the code method', async () => ({ body: { ...subscriptionStart, washCode: 'VASKGRATIS' } }), 400],
      ['payment by account', async () => ({ body: { ...subscriptionStart, paymentMethod: 'account' } }), 400],
      ["a car that is not the user's", async () => ({ body: { ...subscriptionStart, carId: 999 } }), 400],
      ['an unknown programme', async () => ({ body: { ...subscriptionStart, productId: 99 } }), 404],
      ['a busy bay', async () => ({ body: subscriptionStart, bay: DEMO_CAR_WASH_IDS.busy }), 409],
      [
        'a bay that waits for a car',
        async () => ({ body: subscriptionStart, bay: DEMO_CAR_WASH_IDS.awaitingCar }),
        409,
      ],
      ['an unknown bay', async () => ({ body: subscriptionStart, bay: 9 }), 404],
    ])('refuses %s with the error body, and runs nothing', async (_, prepare, status) => {
      const driver = await newDriver();
      const { body, bay } = await prepare(driver);
      // Counted after the preparation, which may itself have approved a payment for this driver.
      // The comparison below then covers the start alone.
      const before = await approvedCount(driver);
      expect(await start(driver, body, bay)).toEqual({ status, body: errorBody(status) });
      expect(washState(driver)).toBeNull();
      expect(await approvedCount(driver)).toEqual(before);
      // No waiting task means that the refused start did not schedule a finish either, which would
      // otherwise write a finished wash later.
      expect(clock.pending()).toBe(0);
    });

    it('refuses a start while the user’s wash runs there, and one outside the session or the instance', async () => {
      const driver = await newDriver();
      expect((await start(driver, subscriptionStart)).status).toBe(204);
      expect(await start(driver, subscriptionStart)).toEqual({ status: 409, body: errorBody(409) });
      const ops = carWashOperations.v1InstancesInstanceIdSitesSiteIdCarwashesCarWashIdStartPost;
      expect(await call(undefined, ops, [subscriptionStart, INSTANCE_ID, DEMO_SITE_ID, BAY])).toEqual({
        status: 401,
        body: errorBody(SESSION_INVALID),
      });
      // The driver's wash is still running here, yet the answer is 404 and the malformed body
      // below gets 400. The instance and the body are thus judged before the bay's state, which
      // would give 409.
      expect(await call(driver.token, ops, [subscriptionStart, 2, DEMO_SITE_ID, BAY])).toEqual({
        status: 404,
        body: errorBody(404),
      });
      // The request is made by hand because the typed operation expects a proper start body, and
      // this one sends an array.
      expect(
        await callApi(sandbox, `/v1/instances/${INSTANCE_ID}/sites/${DEMO_SITE_ID}/carwashes/${BAY}/start`, {
          method: 'POST',
          token: driver.token,
          body: '[]',
        }),
      ).toEqual({ status: 400, body: errorBody(400) });
    });

    it('fails the next sound start once when asked; the retry with the same payment starts, paid once', async () => {
      const driver = await newDriver();
      expect(await setNext(driver, { failNextStart: true })).toEqual({ status: 200, body: { failNextStart: 500 } });
      const paymentId = await purchase(driver, standard, listPrice(standard));
      // A refused start leaves the failure for the next sound one.
      expect((await start(driver, { ...paidStart(standard, paymentId), price: 1 })).status).toBe(400);

      // The armed failure strikes after the start has passed its checks but before anything is
      // recorded: no wash is written and the payment is not marked as used. That is what lets the
      // same payment start the wash on the retry.
      expect(await start(driver, paidStart(standard, paymentId))).toEqual({ status: 500, body: errorBody(500) });
      expect(washState(driver)).toBeNull();
      // The failure is used up by the one start it struck, unlike the delays, which stay pending
      // until they are withdrawn.
      expect((await setNext(driver, {})).body).toEqual({});

      expect((await start(driver, paidStart(standard, paymentId))).status).toBe(204);
      expect(washState(driver)).toMatchObject({ progressState: 6 });
      expect(await approvedCount(driver)).toEqual({ approved: 1 });
    });

    it('fails with the code a test chose', async () => {
      const driver = await newDriver();
      await setNext(driver, { failNextStart: 503 });
      expect(await start(driver, subscriptionStart)).toEqual({ status: 503, body: errorBody(503) });
      expect((await start(driver, subscriptionStart)).status).toBe(204);
    });
  });

  describe('the recognition of the car', () => {
    it('names the first car at the bay a while after the user announced themself, then the wash runs and ends', async () => {
      const driver = await newDriver();
      expect(await announce(driver)).toEqual({ status: 204, body: undefined });
      // One millisecond short of the delay nothing is written yet; the next one brings the record
      // with state 1 and the user's first car.
      clock.advance(DEFAULT_RECOGNISE_AFTER_MS - 1);
      expect(washState(driver)).toBeNull();
      clock.advance(1);
      const recognised = {
        siteId: DEMO_SITE_ID,
        machineId: BAY,
        carId: FAMILY_CAR,
        progressState: 1,
        updatedTime: clock.iso(),
      };
      expect(washState(driver)).toEqual(recognised);

      await setNext(driver, { finishAfterMs: 100 });
      // A start that names no car washes the recognised one.
      const paymentRequestId = await purchase(driver, basic, listPrice(basic));
      // The price is checked against the car in the body, not the recognised one. With no car
      // named, basic costs its list price although the recognised family car would get it for 0
      // under its subscription. The record still takes over the recognised car.
      const unnamed = { productId: basic, price: listPrice(basic), paymentRequestId, paymentMethod: 'paymentRequest' };
      expect((await start(driver, unnamed as QRLAPIV1ModelsCarWashStartWash)).status).toBe(204);
      expect(washState(driver)).toEqual({ ...recognised, progressState: 6, updatedTime: clock.iso() });
      clock.advance(100);
      expect(washState(driver)).toEqual({ ...recognised, progressState: 10, updatedTime: clock.iso() });
      expect(clock.pending()).toBe(0);
    });

    // The columns are the name, the settings, the step taken after the announcement, and the
    // record expected just before and just after the default delay. Null means that there is no
    // record at all.
    type Recognition = [
      string,
      Record<string, unknown>,
      (driver: Driver) => Promise<unknown>,
      object | null,
      object | null,
    ];
    it.each<Recognition>([
      [
        'at once, with the car a test chose',
        { recogniseAfterMs: 0, recogniseCarId: VAN },
        async () => undefined,
        { progressState: 1, carId: VAN },
        { progressState: 1, carId: VAN },
      ],
      ['never, when a test says so', { recogniseAfterMs: 'never' }, async () => undefined, null, null],
      ['not once a car is registered', {}, (driver) => registerCar(driver, VAN), null, null],
      ['not once the user has left the bay', {}, (driver) => deregister(driver), null, null],
      [
        'not once a wash has started',
        {},
        (driver) => start(driver, subscriptionStart),
        { progressState: 6 },
        { progressState: 6 },
      ],
      [
        'only after the last announcement',
        {},
        async (driver) => {
          // A new announcement replaces the earlier one. With a delay of D, the second comes at
          // D-1 and is due at 2D-1. The test looks at 2D-2 and finds nothing, though the first
          // would have fired at D, and at 2D it finds the car.
          clock.advance(DEFAULT_RECOGNISE_AFTER_MS - 1);
          return announce(driver);
        },
        null,
        { progressState: 1, carId: FAMILY_CAR },
      ],
    ])('comes %s', async (_, settings, after, justBefore, justAfter) => {
      const driver = await newDriver();
      // The long finish delay keeps a started wash at state 6 through both checks, so the row that
      // starts a wash does not see it end in the meantime.
      await setNext(driver, { ...settings, finishAfterMs: 60_000 });
      expect((await announce(driver)).status).toBe(204);
      await after(driver);
      const expected = (value: object | null) => (value === null ? null : expect.objectContaining(value));
      clock.advance(DEFAULT_RECOGNISE_AFTER_MS - 1);
      expect(washState(driver)).toEqual(expected(justBefore));
      // Two milliseconds lead from one before the delay to one past it, so the two checks enclose
      // the moment of recognition.
      clock.advance(2);
      expect(washState(driver)).toEqual(expected(justAfter));
    });

    it("keeps each user's settings and records their own", async () => {
      const [waiting, recognised] = [await newDriver(), await newDriver()];
      await setNext(waiting, { recogniseAfterMs: 'never' });
      await announce(waiting);
      await announce(recognised);
      clock.advance(DEFAULT_RECOGNISE_AFTER_MS);
      expect(washState(waiting)).toBeNull();
      expect(washState(recognised)).toMatchObject({ progressState: 1, carId: FAMILY_CAR });
      expect((await setNext(waiting, {})).body).toEqual({ recogniseAfterMs: 'never' });
    });

    it('writes nothing for a user that a reset has dropped', async () => {
      const driver = await newDriver();
      await announce(driver);
      // The reset comes while the recognition is still due. Advancing past the delay then shows
      // that it does not bring back a record for the dropped user.
      expect((await sandbox.request(RESET_PATH, { method: 'POST' })).status).toBe(204);
      clock.advance(DEFAULT_RECOGNISE_AFTER_MS);
      expect(washState(driver)).toBeNull();
    });

    it('recognises no car of a user who has none, unless a test names one', async () => {
      // Drivers made by newTestDriver are copies of the demo user and so have cars. This user
      // signs up through the API to have none, and the random address keeps the sign-up from
      // clashing with an earlier one.
      const login = { email: `${randomUUID()}@velno.dk`, password: 'hemmelig1' };
      const signUp = new URLSearchParams({ ...login, acceptedAppAgreements: 'true' });
      expect((await callApi(sandbox, `/v1/userprofile?${signUp}`, { method: 'POST' })).status).toBe(200);
      const { access_token: token } = await logIn(sandbox, login);
      const profile = (await call(token, userProfileOperations.v1UserprofileGet, [])).body as QRLAPIV1ModelsUserProfile;
      const driver = { email: login.email, token, guid: profile.guid as string };

      await announce(driver);
      // A minute is the longest delay the settings accept, so the wait does not depend on the
      // default delay.
      clock.advance(60_000);
      expect(washState(driver)).toBeNull();
      // The chosen car need not belong to the user: 777 is recognised here, whereas a start that
      // names a car the user does not have is refused with 400.
      await setNext(driver, { recogniseCarId: 777 });
      await announce(driver);
      clock.advance(DEFAULT_RECOGNISE_AFTER_MS);
      expect(washState(driver)).toMatchObject({ progressState: 1, carId: 777 });
    });

    it.each<[string, (driver: Driver) => Record<string, unknown>, number]>([
      ['an unknown user', () => ({ email: 'nobody@velno.dk', finishAfterMs: 10 }), 404],
      ['no user', () => ({ finishAfterMs: 10 }), 400],
      ['a bad setting', ({ email }) => ({ email, finishAfterMs: 10, recogniseAfterMs: 'soon' }), 400],
    ])('refuses settings for %s, whole', async (_, bodyOf, status) => {
      const driver = await newDriver();
      expect(await sandbox.request(WASH_NEXT_PATH, jsonPost(bodyOf(driver)))).toEqual({
        status,
        body: errorBody(status),
      });
      // In the last row finishAfterMs is valid and only recogniseAfterMs is wrong. Finding nothing
      // pending shows that a request is taken as a whole or not at all, instead of keeping the
      // settings that passed.
      expect((await setNext(driver, {})).body).toEqual({});
    });
  });
});
