/*
 * Checks the rules behind the subscription list and details: grouping, what the list view shows,
 * status texts, re-activation, the fuel-card test, text formats and the routes the rows open. Most
 * cases are tables of an input and its expected result, run against the functions directly without
 * rendering a screen. The status texts depend on the device locale, so it is set to English before
 * each case. The route cases compare the complete name and parameters, because the next screen
 * decides what to do from those parameters.
 */
import type { QRLAPIV1ModelsSubscription } from '../../../api/models';
import { MoreRoutes } from '../../../core/navigation/routes';
import {
  carText,
  changeCardRoute,
  changeCarRoute,
  changeProductRoute,
  detailsRoute,
  expiryText,
  groupSubscriptions,
  isTreatedAsActive,
  isVelnoCard,
  monthlyFeeText,
  reactivationFor,
  subscriptionListView,
  subscriptionStatusText,
} from './subscriptionRules';
import { setDeviceLocale } from '../../../testing/deviceLocale';

// The status cases switch to Danish and do not switch back, so without this the next row would
// read its English text in Danish.
beforeEach(() => {
  setDeviceLocale('en-US');
});

/**
 * Grouping reads nothing but the status, and the id tells the records apart in the expectations.
 */
const sub = (id: number, status?: string | null): QRLAPIV1ModelsSubscription => ({ id, status });

describe('the list’s groups', () => {
  // The status is matched exactly, so 'Active' (6) lands among the others, as do a null status (7)
  // and a missing one (8).
  it('puts active and closing subscriptions first and all others after, each in the answer’s order', () => {
    const answer = [
      sub(1, 'closed'),
      sub(2, 'closing'),
      sub(3, 'suspended'),
      sub(4, 'active'),
      sub(5, 'unknown'),
      sub(6, 'Active'),
      sub(7, null),
      sub(8),
      sub(9, 'active'),
    ];
    const groups = groupSubscriptions(answer);
    expect(groups?.active.map(({ id }) => id)).toEqual([2, 4, 9]);
    expect(groups?.inactive.map(({ id }) => id)).toEqual([1, 3, 5, 6, 7, 8]);
    // The very records, so a row opens the details on what the backend sent.
    expect(groups?.active[0]).toBe(answer[1]);
  });

  // Null needs its own check in the grouping because `typeof null` is 'object'; 'x' and 3 fall out
  // by their type.
  it.each([
    ['an empty list', [], { active: [], inactive: [] }],
    ['holes in the list', [null, sub(1, 'active'), 'x', 3], { active: [sub(1, 'active')], inactive: [] }],
  ])('reads %s', (_case, body, groups) => {
    expect(groupSubscriptions(body)).toEqual(groups);
  });

  // Null is distinct from two empty groups: the first means the answer held no list, the second
  // that the user has no subscriptions.
  it.each([
    ['no body', undefined],
    ['an empty body', null],
    ['text', ''],
    ['a record', { id: 1, status: 'active' }],
  ])('gives no groups for %s, so the shown lists stay', (_case, body) => {
    expect(groupSubscriptions(body)).toBeNull();
  });
});

describe('what the list shows', () => {
  const answered = { active: [sub(1, 'active')], inactive: [] };
  const stored = [sub(2, 'closed')];
  const none = { active: [], inactive: [] };
  const storedGroups = { active: [], inactive: [sub(2, 'closed')] };

  // The columns are the load outcome, the groups held from the last answer, the store's list, then
  // the expected groups, `empty`, `failed` and `offersPurchase`. Held groups win even when empty:
  // after an empty answer the stored closed subscription is not shown. The offer disappears only
  // when a failed load meets zero rows; a pending load with zero rows keeps it.
  it.each([
    ['before the first answer: the store’s copy', 'pending', null, stored, storedGroups, false, false, true],
    ['before the first answer of a user with none stored', 'pending', null, [], none, false, false, true],
    ['after an answer: its groups, not the store’s', 'loaded', answered, stored, answered, false, false, true],
    ['after an empty answer: the empty texts', 'loaded', none, stored, none, true, false, true],
    [
      'after a failed first load: the store’s copy, the failure and the retry',
      'failed',
      null,
      stored,
      storedGroups,
      false,
      true,
      true,
    ],
    [
      'after a failed reload: the last answer’s groups, the failure and the retry',
      'failed',
      answered,
      [],
      answered,
      false,
      true,
      true,
    ],
    [
      'after a failed load with nothing held: the failure and the retry alone, no offer',
      'failed',
      null,
      [],
      none,
      false,
      true,
      false,
    ],
    [
      'after a failed load of a list that was empty: the failure, no empty texts',
      'failed',
      none,
      [],
      none,
      false,
      true,
      false,
    ],
    ['after a retry that answered', 'loaded', answered, [], answered, false, false, true],
  ] as const)('%s', (_, outcome, held, storedList, groups, empty, failed, offersPurchase) => {
    expect(subscriptionListView(outcome, held, storedList)).toEqual({ groups, empty, failed, offersPurchase });
  });
});

describe('the details’ status text', () => {
  // 'toString' guards the lookup: a plain object would find the inherited method under that name,
  // while the `Map` finds nothing and the text falls back to unknown. 'ACTIVE' shows that case
  // matters, and 3 that a non-string is accepted.
  it.each([
    ['unknown', 'Unknown', 'Ukendt'],
    ['active', 'Active', 'Aktiv'],
    ['suspended', 'Suspended', 'Suspenderet'],
    ['closing', 'Closing', 'Opsagt'],
    ['closed', 'Closed', 'Afsluttet'],
    ['ACTIVE', 'Unknown', 'Ukendt'],
    ['toString', 'Unknown', 'Ukendt'],
    ['', 'Unknown', 'Ukendt'],
    [null, 'Unknown', 'Ukendt'],
    [undefined, 'Unknown', 'Ukendt'],
    [3, 'Unknown', 'Ukendt'],
  ])('of %j is %j, in Danish %j', (status, english, danish) => {
    expect(subscriptionStatusText(status)).toBe(english);
    // The text is translated on each call, so the same status follows a change of language at
    // once.
    setDeviceLocale('da-DK');
    expect(subscriptionStatusText(status)).toBe(danish);
  });
});

describe('what the details treat as active', () => {
  // Stricter than the list's grouping: 'closing' is listed among the active ones but is not
  // treated as active here. A cancellation made on the screen overrides a status that still says
  // 'active'.
  it.each([
    ['active', false, true],
    ['active', true, false],
    ['closing', false, false],
    ['suspended', false, false],
    ['closed', false, false],
    ['unknown', false, false],
    [undefined, false, false],
  ])('%j, cancelled here %j: %j', (status, cancelled, active) => {
    expect(isTreatedAsActive(status, cancelled)).toBe(active);
  });
});

describe('re-activating', () => {
  // Null means there is nothing to re-activate; 'Closing' gets it too, since the status is
  // compared exactly.
  it.each([
    ['closing', 'abortCancel'],
    ['suspended', 'retry'],
    ['active', null],
    ['closed', null],
    ['unknown', null],
    ['Closing', null],
    [undefined, null],
  ])('a subscription opened as %j: %j', (status, reactivation) => {
    expect(reactivationFor(status)).toBe(reactivation);
  });
});

describe('the fuel-card test', () => {
  it.each([
    // The fuel cards a subscription takes by their id, in whatever case the backend sends them.
    ['velnoDK', true],
    ['velnoB2B', true],
    ['velnoCRT', true],
    ['VelnoDK', true],
    ['VELNOB2B', true],
    ['velnocrt', true],
    // A plain brand card paid like a bank card; texts that merely name the brand are no card type.
    ['velno', false],
    ['VELNO', false],
    ['Velno DK', false],
    ['Business Velno B2B', false],
    ['VelnoCard', false],
    ['visa', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('of the card type %j is %j', (type, velno) => {
    expect(isVelnoCard({ id: 1, type })).toBe(velno);
  });

  it.each([null, undefined])('is false without a card (%j)', (paymentCard) => {
    expect(isVelnoCard(paymentCard)).toBe(false);
  });
});

describe('the formats', () => {
  // `toFixed(2)` rounds, so 99.999 becomes 100,00 and 1234567.891 ends in 89. A fee of 0 is still
  // shown, whereas the text '169' is not a number and gives nothing.
  it.each([
    [169, '169,00 kr.'],
    [1234.5, '1234,50 kr.'],
    [1234567.891, '1234567,89 kr.'],
    [0, '0,00 kr.'],
    [99.999, '100,00 kr.'],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    ['169', undefined],
  ])('the monthly fee %j shows as %j', (fee, text) => {
    expect(monthlyFeeText(fee)).toBe(text);
  });

  // These dates carry no offset, so dayjs reads them as local time and 23:59:59 stays on the same
  // day in whatever zone the tests run.
  it.each([
    ['2030-12-31T00:00:00', '31.12.2030'],
    ['2025-03-05T23:59:59', '05.03.2025'],
    ['2025-03-05', '05.03.2025'],
    ['not a date', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the expiry %j shows as %j', (expiry, text) => {
    expect(expiryText(expiry)).toBe(text);
  });

  // Empty parts are dropped before joining, so a car without a name gets no leading space, and one
  // with neither part gives undefined instead of an empty string.
  it.each([
    [{ id: 1, name: 'Familiebil', licensePlate: 'AB12345' }, 'Familiebil (AB12345)'],
    [{ id: 1, name: '', licensePlate: 'AB12345' }, '(AB12345)'],
    [{ id: 1, name: 'Familiebil' }, 'Familiebil'],
    [{ id: 1 }, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the car %j shows as %j', (car, text) => {
    expect(carText(car)).toBe(text);
  });
});

describe('where the rows lead', () => {
  const car = { id: 7, name: 'Familiebil', licensePlate: 'AB12345' };
  // The card type makes this the fuel-card row below; the other rows replace only the card or the
  // car.
  const subscription: QRLAPIV1ModelsSubscription = {
    id: 401,
    name: 'Vask Premium',
    status: 'active',
    car,
    paymentCard: { id: 302, type: 'velnoDK', pan: '7078******5678' },
  };

  it('opens the details with the subscription', () => {
    expect(detailsRoute(subscription)).toEqual({ name: MoreRoutes.subscriptionsDetails, params: { subscription } });
  });

  // The flag is worked out from the card when the route is built, and the product choice later
  // reads it to change a dearer product at once instead of opening the payment.
  it.each([
    ['a fuel card', subscription, true],
    ['a bank card', { ...subscription, paymentCard: { id: 1, type: 'visa' } }, false],
    ['no card', { ...subscription, paymentCard: null }, false],
  ])('changes the product of a subscription paid by %s', (_case, paidBy, velno) => {
    expect(changeProductRoute(paidBy)).toEqual({
      name: MoreRoutes.subscriptionsAdd,
      params: { subscription: paidBy, subscriptionToEdit: 401, isVelnoCard: velno, changeProduct: true },
    });
  });

  // A null car is passed on as undefined in its own parameter, while the subscription itself
  // travels unchanged with its null.
  it.each([
    ['its car', subscription, car],
    ['no car', { ...subscription, car: null }, undefined],
  ])('changes the car and the card of a subscription with %s', (_case, withCar, shown) => {
    expect(changeCarRoute(withCar)).toEqual({
      name: MoreRoutes.vehicles,
      params: { isSubscriptionFlow: true, subscription: withCar, changeCar: true, subscriptionCar: shown },
    });
    // There is no `changeProduct` here: with `subscriptionToEdit` set, its absence is what makes
    // the payment code read the task as a card change.
    expect(changeCardRoute(withCar)).toEqual({
      name: MoreRoutes.subscriptionsAddCard,
      params: { subscription: withCar, subscriptionToEdit: 401, vehicle: shown },
    });
  });
});
