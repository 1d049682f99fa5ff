/*
 * Checks the decisions a landing takes from plain values, with no store, navigation or rendering
 * involved. Tables drive most cases: a row gives one input and the exact result it must produce.
 * Together they pin down the fallbacks (unknown route, absent settings, undecided flag) as firmly
 * as the ordinary answers.
 */
import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import type { AdFacts } from '../offers/adLists';
import {
  adsWatchKey,
  cardsNeedingPromptsOff,
  landingLayout,
  landingTabIndex,
  mustDecideVelnoCardCustomer,
} from './landingRules';

describe('landingTabIndex', () => {
  // The numbers also pin the order of the tab bar items. '/locate' has no entry in the lookup, so
  // it falls back to Home, 0.
  it.each([
    ['/home/landing-home', 0],
    ['/home/landing-fuel', 1],
    ['/home/landing-wash', 2],
    ['/locate', 0],
  ])('highlights item %s on %s', (route, index) => {
    expect(landingTabIndex(route)).toBe(index);
  });
});

describe('landingLayout', () => {
  // The curtain needs both a login and a station, so one true out of two gives the same layout as
  // none.
  it.each([
    [true, true, { topPadding: 16, tall: false }],
    [true, false, { topPadding: 0, tall: true }],
    [false, true, { topPadding: 0, tall: true }],
    [false, false, { topPadding: 0, tall: true }],
  ])('logged in %s, site selected %s', (loggedIn, siteSelected, layout) => {
    expect(landingLayout(loggedIn, siteSelected)).toEqual(layout);
  });
});

describe('adsWatchKey', () => {
  const base: AdFacts = {
    isLoggedIn: false,
    hasPaymentCard: false,
    hasVelnoCard: false,
    hasSubscription: false,
    hasVehicle: false,
  };

  // The key is four digits in a fixed order: the base gives 0000 and hasVelnoCard alone gives
  // 0010. Comparing the facts with each other rules out a key that merely counts them, which would
  // be 1 for all four.
  it.each<keyof AdFacts>(['isLoggedIn', 'hasPaymentCard', 'hasVelnoCard', 'hasSubscription'])(
    'changes with %s, and differently for each',
    (fact) => {
      const others = (['isLoggedIn', 'hasPaymentCard', 'hasVelnoCard', 'hasSubscription'] as const).filter(
        (other) => other !== fact,
      );
      const key = adsWatchKey({ ...base, [fact]: true });
      expect(key).not.toBe(adsWatchKey(base));
      for (const other of others) expect(key).not.toBe(adsWatchKey({ ...base, [other]: true }));
    },
  );

  // Both keys are 1100, because hasVehicle is not part of the key.
  it('stays the same when only the vehicle list changes', () => {
    const facts: AdFacts = { ...base, isLoggedIn: true, hasPaymentCard: true };
    expect(adsWatchKey({ ...facts, hasVehicle: true })).toBe(adsWatchKey(facts));
  });
});

describe('cardsNeedingPromptsOff', () => {
  const card = (id: number | undefined, type: string): QRLAPIV1ModelsPaymentCard =>
    ({ id, type }) as QRLAPIV1ModelsPaymentCard;

  // A missing flag counts as never set, while false is an answer already given: card 3 is listed
  // and card 5 is not. In the mixed wallet 11 drops out by type and 12 by its settings, which
  // leaves 10 and 13.
  it.each([
    ['a business card without settings', [card(1, 'velnoB2B')], {}, [1]],
    ['a fleet card without settings', [card(2, 'velnoCRT')], {}, [2]],
    ['a card whose settings lack the mileage flag', [card(3, 'velnoB2B')], { 3: { vehicleNumber: true } }, [3]],
    [
      'a card whose mileage prompt is on',
      [card(4, 'velnoCRT')],
      { 4: { kilometerStand: true, vehicleNumber: true } },
      [],
    ],
    [
      'a card whose mileage prompt is off',
      [card(5, 'velnoB2B')],
      { 5: { kilometerStand: false, vehicleNumber: true } },
      [],
    ],
    [
      'private brand cards and bank cards',
      [card(6, 'velno'), card(7, 'velnoDK'), card(8, 'visa'), card(9, 'dankort')],
      {},
      [],
    ],
    ['a fleet card without an id', [card(undefined, 'velnoB2B')], {}, []],
    [
      'a mixed wallet, in list order',
      [card(10, 'velnoCRT'), card(11, 'visa'), card(12, 'velnoB2B'), card(13, 'velnoB2B')],
      { 12: { kilometerStand: true, vehicleNumber: false } },
      [10, 13],
    ],
  ])('%s', (_case, cards, settings, expected) => {
    expect(cardsNeedingPromptsOff(cards, settings)).toEqual(expected);
  });

  it('treats a state without any settings as none for every card', () => {
    expect(cardsNeedingPromptsOff([card(1, 'velnoB2B')], undefined)).toEqual([1]);
  });
});

describe('mustDecideVelnoCardCustomer', () => {
  // false is a decision as much as true is; a plain truthiness check would open it again on each
  // mount.
  it.each([
    [undefined, true],
    [null, true],
    [false, false],
    [true, false],
  ])('with %s: %s', (flag, expected) => {
    expect(mustDecideVelnoCardCustomer(flag)).toBe(expected);
  });
});
