/*
 * Checks the offers in two steps: which list name a route and the user's facts lead to, and what
 * each list holds, in order. `describeOffer` turns an offer into a readable triple, so the
 * expected lists can be written as plain words. Further cases cover what the lists keep between
 * calls: they are built once, and `chooseAds` hands out the built arrays themselves.
 */
import { adActions } from './adActions';
import { adImages } from './adImages';
import { adListFor, adLists, chooseAds, type AdFacts, type AdItem, type AdListName } from './adLists';

// With an ordinary screen the picture keys carry no `_2` and the carried picture is `Wash2Small`,
// as the expected lists below assume.
jest.mock('../../../ui/isTall', () => ({ isTall: jest.fn(() => false) }));

/**
 * The routes are written out, not imported, so a changed route constant shows up here: the old
 * path would then fall through to null.
 */
const HOME = '/home/landing-home';
const FUEL = '/home/landing-fuel';
const WASH = '/home/landing-wash';

const none: AdFacts = {
  isLoggedIn: false,
  hasPaymentCard: false,
  hasVelnoCard: false,
  hasSubscription: false,
  hasVehicle: false,
};
/**
 * Logged in and otherwise without anything, unless `facts` says so; the later spread wins.
 */
const user = (facts: Partial<AdFacts>): AdFacts => ({ ...none, isLoggedIn: true, ...facts });
const bankCard = { hasPaymentCard: true };
/**
 * Both facts are set because a brand card is also a payment card. Without a subscription
 * `adListFor` asks for a payment card first, so `hasVelnoCard` alone would lead to the list for no
 * card.
 */
const velnoCard = { hasPaymentCard: true, hasVelnoCard: true };

describe('adListFor', () => {
  // The rows follow the order of the questions. On home the login comes first, so a logged-out
  // user with cards and a subscription still gets the logged-out list; then the subscription, then
  // the cards. Fuel looks at the payment card alone, even when logged out. Wash wants both a card
  // and a vehicle before the subscription counts.
  it.each<[string, string, AdFacts, AdListName | null]>([
    ['home, logged out', HOME, none, 'adsHomeNotLoggedIn'],
    [
      'home, logged out with cards and a subscription',
      HOME,
      { ...none, ...velnoCard, hasSubscription: true },
      'adsHomeNotLoggedIn',
    ],
    ['home, no card, no subscription', HOME, user({}), 'adsHomeLoggedInNoSubscriptionNoCard'],
    [
      'home, a bank card, no subscription',
      HOME,
      user(bankCard),
      'adsHomeLoggedInNoSubscriptionNoVelnoCardHasPaymentCard',
    ],
    ['home, only a brand card, no subscription', HOME, user(velnoCard), 'adsHomeLoggedInNoSubscriptionHasVelnoCard'],
    [
      'home, a subscription, no card',
      HOME,
      user({ hasSubscription: true }),
      'adsHomeLoggedInHasSubscriptionNoVelnoCard',
    ],
    [
      'home, a subscription and a bank card',
      HOME,
      user({ ...bankCard, hasSubscription: true }),
      'adsHomeLoggedInHasSubscriptionNoVelnoCard',
    ],
    [
      'home, a subscription and a brand card',
      HOME,
      user({ ...velnoCard, hasSubscription: true }),
      'adsHomeLoggedInHasSubscriptionHasVelnoCard',
    ],
    ['fuel, logged out', FUEL, none, 'adsFuelNoCard'],
    ['fuel, logged in without a card', FUEL, user({ hasVehicle: true }), 'adsFuelNoCard'],
    ['fuel, a card', FUEL, user(bankCard), 'adsFuelHasCard'],
    ['fuel, logged out with a card still listed', FUEL, { ...none, ...bankCard }, 'adsFuelHasCard'],
    ['wash, logged out', WASH, none, 'adsWashNoCardOrVehicle'],
    ['wash, a card but no vehicle', WASH, user(bankCard), 'adsWashNoCardOrVehicle'],
    [
      'wash, a vehicle but no card, with a subscription',
      WASH,
      user({ hasVehicle: true, hasSubscription: true }),
      'adsWashNoCardOrVehicle',
    ],
    [
      'wash, a card and a vehicle',
      WASH,
      user({ ...bankCard, hasVehicle: true }),
      'adsWashHasCardAndVehicleButNoSubscription',
    ],
    [
      'wash, a card, a vehicle and a subscription',
      WASH,
      user({ ...bankCard, hasVehicle: true, hasSubscription: true }),
      'adsWashHasCardHasSubscription',
    ],
    ['the map', '/locate', user(bankCard), null],
    ['the More menu', '/more', none, null],
  ])('%s', (_, route, facts, expected) => {
    expect(adListFor(route, facts)).toBe(expected);
  });
});

// An offer as [picture, bar text, action]: a downloaded picture by its key, a carried one by its name.
function describeOffer({ image, text, onPress }: AdItem): [string, string, string | undefined] {
  // A key is cut out of the address: `.../message2a.jpg?t=17` gives `message2a`. An address of
  // another form is kept whole, so a failing case shows it.
  const picture =
    typeof image === 'string'
      ? (/\/App\/1\/StaticFiles\/(\w+)\.jpg\?t=\d+$/.exec(image)?.[1] ?? image)
      : (Object.entries(adImages).find(([, asset]) => asset === image)?.[0] ?? 'an unknown picture');
  // Actions are found by identity, which works because the lists hold the functions of `adActions`
  // themselves and no two names there share one.
  const action = onPress && Object.entries(adActions).find(([, known]) => known === onPress)?.[0];
  // An action that is not in `adActions` gets a text of its own, so it can't pass for an offer
  // without an action.
  return [picture, text, onPress ? (action ?? 'an unknown action') : undefined];
}

describe('adLists', () => {
  // One row for each list name. The texts are compared as translated, so the rows count on
  // `translate` giving English in the test run.
  it.each<[AdListName, [string, string, string | undefined][]]>([
    [
      'adsHomeNotLoggedIn',
      [
        ['message2a', 'Create account', 'register'],
        ['message1b', 'Sign up here', 'brandSite'],
        ['commercial2', 'Read more', 'washLanding'],
      ],
    ],
    [
      'adsHomeLoggedInNoSubscriptionNoCard',
      [
        ['message1a', 'Start here', 'cards'],
        ['commercial2', 'Start here', 'washLanding'],
        ['genericmessage3', 'Read more', 'brandSite'],
      ],
    ],
    [
      'adsHomeLoggedInNoSubscriptionNoVelnoCardHasPaymentCard',
      [
        ['message1b', 'Read more', 'cardApplication'],
        ['commercial2', 'Start here', 'washLanding'],
        ['genericmessage3', 'Read more', 'brandSite'],
      ],
    ],
    [
      'adsHomeLoggedInNoSubscriptionHasVelnoCard',
      [
        ['commercial2', 'Start here', 'washLanding'],
        ['genericmessage3', 'Read more', 'brandSite'],
      ],
    ],
    [
      'adsHomeLoggedInHasSubscriptionNoVelnoCard',
      [
        ['message1b', 'Read more', 'cardApplication'],
        ['genericmessage3', 'Read more', 'brandSite'],
      ],
    ],
    ['adsHomeLoggedInHasSubscriptionHasVelnoCard', [['genericmessage3', 'Read more', 'brandSite']]],
    ['adsFuelNoCard', [['message2a', 'Add a card', 'addCard']]],
    [
      'adsFuelHasCard',
      [
        ['message2a', 'Find the nearest fuel station', 'findStation'],
        ['message1a', 'Read more', 'premiumPetrol'],
        ['message2b', 'Read more', 'premiumDiesel'],
      ],
    ],
    ['adsWashNoCardOrVehicle', [['Wash2Small', '', undefined]]],
    [
      'adsWashHasCardAndVehicleButNoSubscription',
      [
        ['Wash2Small', '', undefined],
        ['message2a', 'Find the nearest carwash bay', 'findCarWash'],
      ],
    ],
    ['adsWashHasCardHasSubscription', [['commercial2', 'Find the nearest carwash bay', 'findCarWash']]],
  ])('%s holds its offers in order', (name, expected) => {
    expect(adLists()[name].map(describeOffer)).toEqual(expected);
  });

  it('are built once per run, so every picture keeps the time stamp of the first use', () => {
    // Collects the distinct time stamps of the downloaded pictures; carried ones have none. It is
    // a set because building may run across a millisecond and leave more than one.
    const stamps = () =>
      new Set(
        Object.values(adLists())
          .flat()
          .flatMap(({ image }) => (typeof image === 'string' ? [/\?t=(\d+)$/.exec(image)?.[1]] : [])),
      );
    const first = stamps();
    // Two empty sets would be equal too, and the comparison below would then prove nothing.
    expect(first.size).toBeGreaterThan(0);
    // The clock is moved a minute ahead, so lists built again would carry other stamps. The inner
    // `Date.now()` still gives the real time, as the spy passes calls through until its return
    // value is set.
    const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    try {
      expect(stamps()).toEqual(first);
    } finally {
      later.mockRestore();
    }
  });

  it('take the tall pictures on a tall screen', () => {
    // The built lists are kept in a module variable. A fresh registry starts without them, so they
    // are built again here, for a tall screen.
    jest.isolateModules(() => {
      // This has to come before `adLists()` runs, as the shape is asked for while the lists are
      // built.
      jest.requireMock<{ isTall: jest.Mock }>('../../../ui/isTall').isTall.mockReturnValue(true);
      const lists = jest.requireActual<typeof import('./adLists')>('./adLists').adLists();
      // Taken from the same registry as the lists, so that both refer to one load of the pictures.
      const images = jest.requireActual<typeof import('./adImages')>('./adImages').adImages;
      expect(lists.adsWashNoCardOrVehicle[0].image).toBe(images.Wash2Tall);
      expect(lists.adsFuelNoCard[0].image).toMatch(/\/App\/1\/StaticFiles\/message2a_2\.jpg\?t=\d+$/);
    });
  });
});

describe('chooseAds', () => {
  it('gives the chosen list itself, and an empty one off the landings', () => {
    // `toBe` asks for the same array, not an equal one: repeated calls with the same facts give a
    // stable reference.
    expect(chooseAds(HOME, user(velnoCard))).toBe(adLists().adsHomeLoggedInNoSubscriptionHasVelnoCard);
    expect(chooseAds(WASH, user({ ...bankCard, hasVehicle: true, hasSubscription: true }))).toBe(
      adLists().adsWashHasCardHasSubscription,
    );
    expect(chooseAds('/locate', user(bankCard))).toEqual([]);
  });
});
