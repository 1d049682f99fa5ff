/*
 * Exercises the decisions around paying for and starting a wash as plain function calls, without
 * rendering or network. A selection is read from the store state, turned into a free, hosted,
 * direct or cardless payment, and then into the arguments of a payment call and the body of the
 * start request; a kept payment is matched against the same selection. The helpers supply a
 * complete default selection, so each row states only what departs from it.
 */
import type { QRLAPIV1ModelsCar } from '../../../api/models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';
import type { QRLAPIV1ModelsProduct } from '../../../api/models/QRLAPIV1ModelsProduct';
import { rootReducer, type RootState } from '../../../core/store';
import {
  bayReadyToStart,
  chooseWashPayment,
  hostedRegistrationArguments,
  keptPaymentFor,
  PAID_WASH_START_WINDOW_MS,
  purchaseArguments,
  readWashSelection,
  startWashBody,
  type WashPayment,
  type WashSelection,
  washPurchaseOf,
} from './washPayment';
import {
  BY_UNSUBSCRIBED_CAR,
  PAID_BY_REQUEST,
  premium,
  subscribedCar as subscribed,
  unsubscribedCar as unsubscribed,
  washPurchase,
  washStartBody,
} from './washFixtures';
import { hostedRegistration } from '../fuel/pumpFlowFixtures';

const site = { id: 101, name: 'Velno Ishøj' };
/**
 * The two cards differ in sca, which decides between the direct and the hosted payment. Their ids
 * differ too, so the cardId in an expected payment shows which card was charged.
 */
const visa: QRLAPIV1ModelsPaymentCard = { id: 7, name: 'Visa', sca: false };
const scaCard: QRLAPIV1ModelsPaymentCard = { id: 8, name: 'Mastercard', sca: true };

const product = (fields: Partial<QRLAPIV1ModelsProduct> = {}): QRLAPIV1ModelsProduct => ({ ...premium, ...fields });
/**
 * The fields are spread last, so an explicit undefined also wins: { card: undefined } removes the
 * card instead of keeping the default. Rows about missing values depend on this, and the product
 * helper works the same way.
 */
const selection = (fields: Partial<WashSelection> = {}): WashSelection => ({
  site,
  carWashId: 3,
  product: product(),
  car: subscribed,
  card: visa,
  ...fields,
});

describe('bayReadyToStart', () => {
  // The status is matched with its exact case, so "IdleAwaitStart" is refused although
  // "idleAwaitStart" passes. An absent status counts as not ready.
  it.each([
    ['idleAwaitStart', true],
    ['idleAwaitPayment', true],
    ['awaitingCar', false],
    ['busy', false],
    ['error', false],
    ['IdleAwaitStart', false],
    [undefined, false],
  ])('%s: %s', (status, ready) => {
    expect(bayReadyToStart(status)).toBe(ready);
  });
});

describe('chooseWashPayment', () => {
  const free: WashPayment = { kind: 'free' };
  // Free needs both a price of exactly 0 and something that covers it: a subscription on the car,
  // the subscription price flag or a wash code. An undefined price fails the comparison with 0 and
  // goes to the card, where it becomes an amount of 0. The free case is settled before the card is
  // looked at, which is why the last row succeeds without one.
  it.each<[string, Partial<WashSelection>, WashPayment]>([
    ['a subscribed car, price 0', { product: product({ price: 0 }) }, free],
    [
      'a subscription price of 0 for a car without subscription',
      { product: product({ price: 0, isSubscriptionPrice: true }), car: unsubscribed },
      free,
    ],
    [
      'a stored code that brings the price to 0',
      { product: product({ price: 0 }), car: unsubscribed, washCode: 'AB12' },
      free,
    ],
    [
      'price 0 with nothing covering it pays 0 by card',
      { product: product({ price: 0 }), car: unsubscribed },
      { kind: 'direct', cardId: 7, amount: 0 },
    ],
    [
      'price 0 for a car that is not found pays 0 by card',
      { product: product({ price: 0 }), car: undefined },
      { kind: 'direct', cardId: 7, amount: 0 },
    ],
    [
      'price 0 for a car without a subscription id pays 0 by card',
      { product: product({ price: 0 }), car: { id: 4 } },
      { kind: 'direct', cardId: 7, amount: 0 },
    ],
    [
      'a product without a price is not known to be free: 0 by card',
      { product: product({ price: undefined }) },
      { kind: 'direct', cardId: 7, amount: 0 },
    ],
    ['a subscribed car pays a price above 0', {}, { kind: 'direct', cardId: 7, amount: 129 }],
    [
      'a subscription price above 0 is paid',
      { product: product({ price: 49, isSubscriptionPrice: true }) },
      { kind: 'direct', cardId: 7, amount: 49 },
    ],
    [
      'a code that lowers the price pays the lowered price',
      { product: product({ price: 49, washCode: 'AB12' }), washCode: 'AB12' },
      { kind: 'direct', cardId: 7, amount: 49 },
    ],
    ['a card with sca pays on the hosted page', { card: scaCard }, { kind: 'hosted', cardId: 8, amount: 129 }],
    [
      'a card with sca pays 0 on the hosted page too',
      { product: product({ price: 0 }), car: unsubscribed, card: scaCard },
      { kind: 'hosted', cardId: 8, amount: 0 },
    ],
    ['no stored card for a wash to pay', { card: undefined }, { kind: 'noCard' }],
    ['a stored card without an id', { card: { name: 'Visa' } }, { kind: 'noCard' }],
    ['no card is needed for a free wash', { product: product({ price: 0 }), card: undefined }, free],
  ])('%s', (_, fields, payment) => {
    expect(chooseWashPayment(selection(fields))).toEqual(payment);
  });
});

describe('keptPaymentFor', () => {
  // The clock is passed in as an argument, so ages are exact to the millisecond and the edges of
  // the window can be tested without fake timers.
  const now = 1_800_000_000_000;
  const paid = selection({ washCode: 'SOMMER' });
  // The purchase text comes from washPurchaseOf, the function keptPaymentFor applies to the
  // current selection, so an untouched record matches by construction. The overrides are loosely
  // typed to let rows build malformed records.
  const kept = (fields: Record<string, unknown> = {}) => ({
    paymentRequestId: 5501,
    purchase: washPurchaseOf(paid),
    paidAt: now - 60_000,
    ...fields,
  });
  // Both ends of the window are inclusive: 30 minutes is 1,800,000 ms, so an age of 1,800,000 is
  // accepted and 1,800,001 is not, while an age of -1 is refused as a payment from the future. The
  // rows with another programme, price, bay, car or code each change one entry of the compared
  // JSON text. An id of "5501" fails because it is text, not a number.
  it.each<[string, unknown, WashSelection, number | undefined]>([
    ['the same wash, paid a minute ago', kept(), paid, 5501],
    ['at the end of the start window', kept({ paidAt: now - PAID_WASH_START_WINDOW_MS }), paid, 5501],
    ['past the start window', kept({ paidAt: now - PAID_WASH_START_WINDOW_MS - 1 }), paid, undefined],
    ['paid in the future (a clock set back)', kept({ paidAt: now + 1 }), paid, undefined],
    ['another programme', kept(), { ...paid, product: product({ id: 10 }) }, undefined],
    ['the same programme at another price', kept(), { ...paid, product: product({ price: 99 }) }, undefined],
    ['another bay', kept(), { ...paid, carWashId: 4 }, undefined],
    ['another car', kept(), { ...paid, car: unsubscribed }, undefined],
    ['without the wash code', kept(), { ...paid, washCode: undefined }, undefined],
    ['nothing kept', undefined, paid, undefined],
    ['a record without a usable id', kept({ paymentRequestId: '5501' }), paid, undefined],
    ['a record without a time', kept({ paidAt: undefined }), paid, undefined],
  ])('%s', (_, record, wash, expected) => {
    expect(keptPaymentFor(record, wash, now)).toBe(expected);
  });
});

describe('the payment calls', () => {
  it('registers the hosted payment for the wash at the bay, with the return addresses and the install id', () => {
    // The payment disagrees with the selection on purpose: card 8 and amount 49 against the
    // selection's card 7 and price 129. The expected values therefore prove that card and amount
    // are taken from the chosen payment, and only site and bay from the selection.
    expect(hostedRegistrationArguments(selection(), { kind: 'hosted', cardId: 8, amount: 49 }, 'install-1')).toEqual(
      hostedRegistration({ card: 8, amount: 49, product: 'wash', site: 101, device: 3, installId: 'install-1' }),
    );
  });

  it('purchases the programme at the bay directly, without an install id when none is stored', () => {
    // An amount of 0 has to reach the call as 0, not be replaced by the programme's price. A
    // missing install id is passed on as undefined.
    expect(purchaseArguments(selection(), { kind: 'direct', cardId: 7, amount: 0 }, undefined)).toEqual(
      washPurchase({ site: 101, bay: 3, product: 9, card: 7, amount: 0, installId: undefined }),
    );
  });
});

describe('startWashBody', () => {
  // The payment method is chosen in order: a wash code first, then a payment request id, then the
  // subscription. The lowered price of 49 shows that the first two can meet: the method is
  // washCode, yet request 6601 is still sent. The product's deselections act only as a switch: [2]
  // or [] sends the car's own list, [1], while null sends none. A car id or subscription id that
  // is not a number is left out.
  it.each<[string, Partial<WashSelection>, number | undefined, Record<string, unknown>]>([
    [
      'a subscription wash: nothing paid, no code',
      { product: product({ price: 0, deselections: [] }) },
      undefined,
      washStartBody({ price: 0, paymentMethod: 'subscription', productDeselections: [1] }),
    ],
    [
      'a code wash at price 0',
      { product: product({ price: 0, washCode: 'AB12' }), car: unsubscribed, washCode: 'AB12' },
      undefined,
      washStartBody({ ...BY_UNSUBSCRIBED_CAR, price: 0, paymentMethod: 'washCode', washCode: 'AB12' }),
    ],
    ['a card payment', { car: unsubscribed }, 5501, washStartBody({ ...PAID_BY_REQUEST, ...BY_UNSUBSCRIBED_CAR })],
    [
      'a card payment of 0 still carries its payment request',
      { product: product({ price: 0 }), car: unsubscribed },
      5501,
      washStartBody({ ...PAID_BY_REQUEST, ...BY_UNSUBSCRIBED_CAR, price: 0 }),
    ],
    [
      'a subscribed car’s paid programme is paid by its payment request, never by the subscription',
      {},
      5501,
      washStartBody(PAID_BY_REQUEST),
    ],
    [
      'a code that lowered the price, paid by card',
      { product: product({ price: 49, washCode: 'AB12' }), washCode: 'AB12' },
      6601,
      washStartBody({ price: 49, paymentMethod: 'washCode', paymentRequestId: 6601, washCode: 'AB12' }),
    ],
    [
      'a product without a price: 0',
      { product: product({ price: null }) },
      5501,
      washStartBody({ ...PAID_BY_REQUEST, price: 0 }),
    ],
    [
      'a car that is not found leaves out everything of the car',
      { product: product({ deselections: [2] }), car: undefined },
      5501,
      washStartBody({ ...PAID_BY_REQUEST, carId: undefined, subscriptionId: undefined }),
    ],
    [
      'a car without subscription id or default deselections leaves both out',
      { product: product({ deselections: [2] }), car: { id: 4, defaultDeselections: null } },
      5501,
      washStartBody({ ...PAID_BY_REQUEST, subscriptionId: undefined }),
    ],
    [
      'an empty deselection list of the product still sends the car’s',
      { product: product({ deselections: [] }) },
      5501,
      washStartBody({ ...PAID_BY_REQUEST, productDeselections: [1] }),
    ],
    [
      'a product without deselections sends none of the car’s',
      { product: product({ deselections: null }) },
      5501,
      washStartBody(PAID_BY_REQUEST),
    ],
  ])('%s', (_, fields, paymentRequestId, expected) => {
    // The second argument is what marks the wash as paid by card; the price plays no part in that,
    // so a paid wash of 0 keeps its request id.
    const body = startWashBody(selection(fields), paymentRequestId);
    // Left-out members are absent from the object itself, not undefined-valued keys.
    expect(body).toStrictEqual(expected);
    // The body is compared again after a trip through JSON, the form a request carries. A value
    // JSON cannot hold, such as NaN, which turns into null, would differ here.
    expect(JSON.parse(JSON.stringify(body))).toEqual(expected);
    // startWashBody picks from three methods and "account" is not among them; this check holds for
    // every row, whatever its expected body says.
    expect(body.paymentMethod).not.toBe('account');
  });
});

describe('readWashSelection', () => {
  // Inside this helper `site` is the partial site slice and hides the station constant of the same
  // name. The slice is spread over its initial values, whereas the vehicle slice is replaced as a
  // whole.
  const state = (site: Partial<RootState['SiteReducer']>, vehicles: QRLAPIV1ModelsCar[], vehicleId?: number) => {
    // Running the reducer on undefined state yields the initial value of every slice, so the tests
    // need not spell out slices they do not use.
    const initial = rootReducer(undefined, { type: 'init' });
    return {
      ...initial,
      SiteReducer: { ...initial.SiteReducer, ...site },
      VehicleReducer: { vehicles, vehicleId },
    };
  };
  // A complete choice, from which the rows below take one part away at a time. Here `site` is the
  // station constant again.
  const chosen = { selectedSite: site, selectedCarWashId: 3, selectedProduct: product(), selectedPaymentCard: visa };

  it('reads the site, bay, programme, card, code and the car of the wash', () => {
    // The wanted car stands second in the list, so the match has to come from vehicle id 4 and not
    // from the position.
    expect(readWashSelection(state({ ...chosen, selectedWashCode: 'AB12' }, [unsubscribed, subscribed], 4))).toEqual({
      site,
      carWashId: 3,
      product: product(),
      car: subscribed,
      card: visa,
      washCode: 'AB12',
    });
  });

  // Two kinds of undefined appear in the last column. On its own it means the whole selection is
  // refused, because site, bay and programme must each be present with a numeric id; inside an
  // object it means the selection stands without that member. An empty code must become undefined,
  // or washPurchaseOf would write "" where a wash without a code has null, and a kept payment
  // would no longer match.
  it.each<[string, Partial<RootState['SiteReducer']>, number | undefined, Partial<WashSelection> | undefined]>([
    ['no car id: no car', chosen, undefined, { car: undefined }],
    ['a car id not among the cars: no car', chosen, 99, { car: undefined }],
    ['an empty code counts as none', { ...chosen, selectedWashCode: '' }, 4, { washCode: undefined }],
    ['no site', { ...chosen, selectedSite: undefined }, 4, undefined],
    ['a site without id', { ...chosen, selectedSite: { name: 'Velno' } }, 4, undefined],
    ['no bay', { ...chosen, selectedCarWashId: undefined }, 4, undefined],
    ['no programme', { ...chosen, selectedProduct: undefined }, 4, undefined],
  ])('%s', (_, siteFields, vehicleId, expected) => {
    const read = readWashSelection(state(siteFields, [subscribed], vehicleId));
    // toMatchObject ignores members that the expected object does not name, so the row about the
    // code makes no claim about the car. A refused selection is no object at all and needs its own
    // check.
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject({ site, carWashId: 3, product: product(), card: visa, ...expected });
  });
});
