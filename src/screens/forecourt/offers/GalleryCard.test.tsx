/*
 * Checks a single offer card: its picture, its size, its action bar and the panel that replaces
 * the picture on the wash landing. Each test sets the route parameters first and then renders,
 * because the card reads them while rendering. What the user owns comes in through the holdings
 * given to showCard. Presses are judged by the arguments that reach the action or the shared
 * navigation mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderInApp } from '../../../testing/renderScreens';
import { Colors } from '../../../ui/tokens/Colors';
import { GalleryCard } from './GalleryCard';
import { car, holding, station, subscription, visa, type Holdings } from './offerFixtures';

/**
 * One shared object, so a test can check that the action received this very navigation. Jest
 * hoists the mock factory above these declarations and lets it refer to outer variables only if
 * their names start with mock.
 */
const mockNavigation = { navigate: jest.fn() };
/**
 * Read at each useRoute call, so a value assigned before rendering takes effect.
 */
let mockRouteParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'landing', name: '/home/landing-home', params: mockRouteParams }),
}));

// The navigation mock outlives each test, and some tests compare its whole list of calls, so
// earlier calls have to go.
beforeEach(() => {
  mockNavigation.navigate.mockClear();
  mockRouteParams = { isWash: false };
});

type CardProps = Partial<Parameters<typeof GalleryCard>[0]>;

/**
 * The defaults give a card that is not first and has no action, so it shows a picture without a
 * bar. The given props are spread last and can override any of these, even with undefined.
 */
function showCard(props: CardProps = {}, holdings: Holdings = {}) {
  return renderInApp(
    <GalleryCard
      imageSource="http://files.example/App/1/StaticFiles/message1a.jpg?t=1"
      text="Read more"
      index={1}
      opacity={new Animated.Value(1)}
      {...props}
    />,
    holding(holdings),
  );
}

const picture = () => screen.queryByTestId('offer-picture');
const button = (name: string) => screen.getByRole('button', { name });
/** The card's own box, around its picture and bar. */
const cardBox = () => screen.getByTestId('gallery-card');

describe('GalleryCard', () => {
  it('shows a downloaded picture and an action bar that calls the action with the navigation, the login and isWash', async () => {
    const onPress = jest.fn();
    // Without parameters the card still has to pass false for isWash, not undefined.
    mockRouteParams = undefined;
    await showCard({ onPress }, { loggedIn: true });
    // An address is wrapped in an object with a uri, as Image expects for a download.
    expect(picture()).toHaveProp('source', { uri: 'http://files.example/App/1/StaticFiles/message1a.jpg?t=1' });
    expect(screen.getByText('Read more')).toHaveStyle({ color: Colors.primaryRed, textTransform: 'uppercase' });
    await fireEvent.press(button('Read more'));
    expect(onPress).toHaveBeenCalledWith(mockNavigation, true, false);
  });

  // The two rows set login and isWash to opposite values, so swapping the two arguments would fail
  // both.
  it.each([
    ['logged out, on the wash landing', { isWash: true }, false],
    ['logged in, on the fuel landing', { isWash: false }, true],
  ])('hands the action the facts of the landing it is on: %s', async (_, params, loggedIn) => {
    const onPress = jest.fn();
    mockRouteParams = params;
    await showCard({ onPress }, { loggedIn });
    await fireEvent.press(button('Read more'));
    expect(onPress).toHaveBeenCalledWith(mockNavigation, loggedIn, params.isWash);
  });

  it('shows a carried picture and no bar for an offer without an action', async () => {
    // A picture bundled with the app is a number, which must reach Image unwrapped.
    const carried = 42;
    await showCard({ imageSource: carried, text: '' });
    expect(picture()).toHaveProp('source', carried);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The panel needs both isWash and index 0. The first two rows lack isWash and the third has the
  // wrong index, so each keeps the picture.
  it.each([
    ['on the home landing', { isWash: false }, 0],
    ['without route parameters', undefined, 0],
    ['on the wash landing past the first card', { isWash: true }, 1],
  ])('is a picture like every other %s', async (_, params, index) => {
    mockRouteParams = params;
    await showCard({ index }, { loggedIn: true });
    expect(picture()).toBeOnTheScreen();
    expect(screen.queryByText('Choose between more than 100 carwash bays')).toBeNull();
  });

  // Only a site together with a login lowers the height to 82%; each of the other rows lacks one
  // of the two and keeps 97%.
  it.each<[string, CardProps, boolean, object]>([
    ['a site and a login', { selectedSite: station }, true, { height: '82%' }],
    ['a login but no site', {}, true, { height: '97%' }],
    ['a site but no login', { selectedSite: station }, false, { height: '97%' }],
  ])('takes its share of the page with %s (pixel ratio 2)', async (_, props, loggedIn, frame) => {
    await showCard({ onPress: jest.fn(), ...props }, { loggedIn });
    // The width follows the window, 750 × 0.85 = 637.5, whatever the height.
    expect(cardBox()).toHaveStyle({ ...frame, width: 750 * 0.85, borderRadius: 5 });
  });

  describe('as the wash landing first card', () => {
    // Runs after the outer beforeEach and so replaces its isWash of false.
    beforeEach(() => {
      mockRouteParams = { isWash: true };
    });

    // Leaving out the action selects the onboarding panel instead of the hints. The holdings are
    // spread after loggedIn, so a row can log the user out.
    const showPanel = (holdings: Holdings) =>
      showCard({ index: 0, imageSource: 7, text: '', onPress: undefined }, { loggedIn: true, ...holdings });

    it('shows the onboarding panel in place of the picture, on the wash colour', async () => {
      await showPanel({});
      expect(picture()).toBeNull();
      expect(cardBox()).toHaveStyle({ backgroundColor: Colors.secondaryBlue02 });
      expect(screen.getByText('Choose between more than 100 carwash bays')).toBeOnTheScreen();
      expect(
        screen.getByText('Signup for a subscription or wash your car from time to time and pay with your payment card'),
      ).toBeOnTheScreen();
    });

    // A subscription hides the first button, while the second goes only when card and vehicle are
    // both there. A vehicle and a subscription without a card therefore leave just the single
    // wash.
    it.each<[string, Holdings, string[]]>([
      ['no card and no vehicle', {}, ['Subscription', 'Single wash']],
      ['a card but no vehicle', { paymentCards: [visa] }, ['Subscription', 'Single wash']],
      ['a card and a vehicle', { paymentCards: [visa], vehicles: [car] }, ['Subscription']],
      ['a subscription but no card', { vehicles: [car], subscriptions: [subscription] }, ['Single wash']],
    ])('with %s offers %j', async (_, holdings, buttons) => {
      await showPanel(holdings);
      // Comparing the full list of labels pins the order and rules out an extra button, such as an
      // action bar.
      expect(screen.getAllByRole('button').map((control) => control.props.accessibilityLabel)).toEqual(buttons);
    });

    // The last entry of each row holds the arguments expected for navigate. The logged-out user
    // with a card shows that a missing login comes before what the user owns.
    it.each<[string, Holdings, string, unknown[]]>([
      [
        'logged out, subscription',
        { loggedIn: false },
        'Subscription',
        ['/login', { screen: '/login/create-account', params: { flow: 'subscription' } }],
      ],
      [
        'logged out, single wash',
        { loggedIn: false, paymentCards: [visa] },
        'Single wash',
        ['/login', { screen: '/login/create-account', params: { flow: 'singleWash' } }],
      ],
      [
        'a vehicle but no card, single wash',
        { vehicles: [car] },
        'Single wash',
        ['/more', { screen: '/more/cards', params: { flow: 'singleWash' }, initial: false }],
      ],
      [
        'no vehicle, subscription',
        { paymentCards: [visa] },
        'Subscription',
        ['/more', { screen: '/more/vehicles/add', params: { flow: 'subscription' }, initial: false }],
      ],
      [
        'no vehicle, single wash',
        {},
        'Single wash',
        ['/more', { screen: '/more/vehicles/add', params: { flow: 'singleWash' }, initial: false }],
      ],
      [
        'a vehicle and a card, subscription',
        { paymentCards: [visa], vehicles: [car] },
        'Subscription',
        ['/more', { screen: '/more/subscriptions', initial: false }],
      ],
    ])('leads a user %s to the next step', async (_, holdings, buttonName, expected) => {
      await showPanel(holdings);
      await fireEvent.press(button(buttonName));
      // Comparing all calls with a list of one also proves that a press navigates just once.
      expect(mockNavigation.navigate.mock.calls).toEqual([expected]);
    });

    it('shows a subscriber the hints above the action bar', async () => {
      const onPress = jest.fn();
      // Here the card has an action, which switches the panel to the hints and brings back the
      // bar; showPanel would render it without one.
      await showCard(
        { index: 0, text: 'Find the nearest carwash bay', onPress },
        { loggedIn: true, paymentCards: [visa], vehicles: [car], subscriptions: [subscription] },
      );
      expect(picture()).toBeNull();
      expect(screen.queryByRole('button', { name: 'Subscription' })).toBeNull();
      for (const hint of [
        'Start the car wash easily with the app on more than 100 different stations',
        'Did you know you can find your carwash PIN code under cars?',
        'See on the map which stations have a car wash',
      ]) {
        expect(screen.getByText(hint)).toBeOnTheScreen();
      }
      await fireEvent.press(button('Find the nearest carwash bay'));
      // The third argument is true because the card stands on the wash landing.
      expect(onPress).toHaveBeenCalledWith(mockNavigation, true, true);
    });
  });
});
