/*
 * Tests the last step of the sign-up, where a payment card is added or skipped, in two settings.
 * The first group nests real navigators as the app does, because the step closes the login stack,
 * opens the card page in another tab and goes on from callbacks, and whether that worked can only
 * be read from the navigation state. The second group shows the step among plain pages and checks
 * its texts, the params it navigates with, its log and the ways out. In both, a fake card API
 * answers the registration request, and in the first CardPage plays the page that reports the
 * outcome.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type InitialState,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { LoginRoutes, MoreRoutes, RootRoutes, TabRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList, OnboardingFlow } from '../../../core/navigation/types';
import { showAlert } from '../../../platform/alert';
import { httpError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { cardApis, fakePaymentCardApi, type FakePaymentCardApi } from '../../../testing/paymentCardFakes';
import { renderInApp, renderScreens, routeLevels, shownPage } from '../../../testing/renderScreens';
import { allowWarnings, CALLBACKS_IN_PARAMS, NESTED_SAME_NAME } from '../../../testing/allowedWarnings';
import { Text } from '../../../ui/Text';
import { CreateAccountAddCard } from './CreateAccountAddCard';

const PAGE_URL = 'https://pay.example/terminal?id=1';
const addCardButton = () => screen.getByRole('button', { name: 'Add payment card' });

/**
 * A new fake for each call, whose registration request answers with the page's address. Tests
 * about a slow or failing request start from fakePaymentCardApi and set their own answer.
 */
function cardApiWithPage(): FakePaymentCardApi {
  const paymentCardApi = fakePaymentCardApi();
  paymentCardApi.v1InstancesInstanceIdPaymentcardsPost.mockResolvedValue({ data: { mobileUrl: PAGE_URL } });
  return paymentCardApi;
}

// The app's navigators in small: the tab frame with the More stack, and the login stack beside it on the root.
const Root = createNativeStackNavigator();
/**
 * The navigators are created once, outside the components: created during a render they would be
 * new component types each time, and their screens would be mounted again and lose their state.
 */
const Tabs = createBottomTabNavigator();
const More = createNativeStackNavigator();
const Login = createNativeStackNavigator();
/**
 * Lets the tests read the navigation state from outside the tree; it has a state only while a
 * container is mounted.
 */
const app = createNavigationContainerRef<ParamListBase>();

/**
 * Stands for any page whose content does not matter and prints where the navigation arrived.
 * Without params it prints null, because JSON.stringify would give undefined for undefined.
 */
function Named() {
  const { name, params } = useRoute();
  return <Text>{`page ${name} ${JSON.stringify(params ?? null)}`}</Text>;
}

/**
 * Keeps the card page's promise to its opener: back, then the success callback; or the error callback, staying;
 * or, when the card list cannot be read on opening, back, then the error callback.
 */
function CardPage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<MoreStackParamList, typeof MoreRoutes.cardsAddPaymentCard>>();
  return (
    <>
      <Text>{`card page ${params.netaxeptUrl}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Approved"
        onPress={() => {
          // Back comes first, so the callback finds the card page gone: the stack goes from menu
          // and card page to the menu alone, and the subscriptions then open right above the menu.
          navigation.goBack();
          params.successCallback?.();
        }}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Refused" onPress={() => params.errorCallback?.('99')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Unreadable"
        onPress={() => {
          // Here the page has left before the error callback runs, while after "Refused" it is
          // still open. The opener must end on the More menu in both cases, so it cannot simply go
          // back once more.
          navigation.goBack();
          params.errorCallback?.('');
        }}
      />
    </>
  );
}

/**
 * The menu is the first screen and so the stack's initial one, the page that belongs beneath a
 * card page opened from elsewhere. Without animations a page change needs no transition to finish.
 */
function MoreStack() {
  return (
    <More.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <More.Screen name={MoreRoutes.more} component={Named} />
      <More.Screen name={MoreRoutes.cardsAddPaymentCard} component={CardPage} />
      <More.Screen name={MoreRoutes.subscriptions} component={Named} />
    </More.Navigator>
  );
}

/**
 * The home tab comes first and is the one in focus at the start. Tabs are mounted when first
 * visited, so the card page is opened in a More stack that does not exist yet, the case in which
 * the menu beneath it could go missing.
 */
function TabFrame() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={TabRoutes.landingHome} component={Named} />
      <Tabs.Screen name={TabRoutes.more} component={MoreStack} />
    </Tabs.Navigator>
  );
}

/**
 * Holds the card step alone, so there is no earlier sign-up page to fall back on: leaving the step
 * means closing this whole stack.
 */
function LoginStack() {
  return (
    <Login.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Login.Screen name={LoginRoutes.createAccountAddCard} component={CreateAccountAddCard} />
    </Login.Navigator>
  );
}

/** The card step on the login stack above the tab frame, as a sign-up with `flow` reaches it. */
async function showCardStepInApp(paymentCardApi: FakePaymentCardApi, flow?: OnboardingFlow) {
  // Index 1 puts the login stack in focus with the tab frame beneath it. The params are nested
  // twice because the route's own params carry a field of that name, which holds the flow.
  const initialState: InitialState = {
    index: 1,
    routes: [
      { name: RootRoutes.tabs },
      {
        name: RootRoutes.login,
        state: { routes: [{ name: LoginRoutes.createAccountAddCard, params: { params: { flow } } }] },
      },
    ],
  };
  await renderInApp(
    <NavigationContainer ref={app} initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name={RootRoutes.tabs} component={TabFrame} />
        <Root.Screen name={RootRoutes.login} component={LoginStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { api: cardApis(paymentCardApi) },
  );
}

const rootRoutes = () => (app.getRootState()?.routes ?? []).map((route) => route.name);

/** The More stack's routes, first to last. */
function moreRoutes(): string[] {
  // Goes down level by level, as the More tab and the menu inside it share a name and a search by
  // name alone could stop at the wrong one. Gives an empty list as long as the tab has no state of
  // its own.
  const frame = app.getRootState()?.routes.find((route) => route.name === RootRoutes.tabs);
  const tab = (frame?.state as NavigationState | undefined)?.routes.find((route) => route.name === TabRoutes.more);
  return ((tab?.state as NavigationState | undefined)?.routes ?? []).map((route) => route.name);
}

// The route table nests "/more" in "/more", and route params carry the card page's callbacks, as in the app.
allowWarnings(NESTED_SAME_NAME, CALLBACKS_IN_PARAMS);

// The card API is new in each test, but the alert mock is shared, and a call left from an earlier
// test would break the checks that no alert was shown.
beforeEach(() => jest.clearAllMocks());

describe('adding the first card', () => {
  // Only the subscription flow leads on to another page. The other two end on the More menu, which
  // the card page leaves behind when it goes back.
  it.each<[string, OnboardingFlow | undefined, string, object | undefined, string[]]>([
    [
      'a subscription sign-up ends in the wash subscriptions, with the flow',
      'subscription',
      MoreRoutes.subscriptions,
      { flow: 'subscription' },
      [MoreRoutes.more, MoreRoutes.subscriptions],
    ],
    [
      'a single-wash sign-up ends on the tab frame as it was',
      'singleWash',
      MoreRoutes.more,
      undefined,
      [MoreRoutes.more],
    ],
    ['a sign-up without a flow ends on the tab frame', undefined, MoreRoutes.more, undefined, [MoreRoutes.more]],
  ])('%s', async (_, flow, endRoute, endParams, endStack) => {
    const paymentCardApi = cardApiWithPage();
    await showCardStepInApp(paymentCardApi, flow);
    await fireEvent.press(addCardButton());

    // The card page opens in the More tab over the More menu, and the login stack has closed.
    expect(await screen.findByText(`card page ${PAGE_URL}`)).toBeOnTheScreen();
    expect(rootRoutes()).toEqual([RootRoutes.tabs]);
    expect(moreRoutes()).toEqual([MoreRoutes.more, MoreRoutes.cardsAddPaymentCard]);
    expect(screen.queryByRole('button', { name: 'Add payment card' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Approved' }));
    await waitFor(() => expect(app.getCurrentRoute()?.name).toBe(endRoute));
    expect(app.getCurrentRoute()?.params).toEqual(endParams);
    // The card page must be gone from the history, so that going back from the subscriptions leads
    // to the menu and not to a finished payment page.
    expect(moreRoutes()).toEqual(endStack);
    expect(rootRoutes()).toEqual([RootRoutes.tabs]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, string]>([
    ['a declined or failed page, which stays where it is', 'Refused'],
    ['a card list unreadable on opening, where the page has gone back already', 'Unreadable'],
  ])('after %s: back on the More menu beneath, told that the card could not be added', async (_, outcome) => {
    // Uses the flow that would lead on to the subscriptions after an approval, so ending on the
    // menu shows that a failure does not continue the flow.
    await showCardStepInApp(cardApiWithPage(), 'subscription');
    await fireEvent.press(addCardButton());
    await fireEvent.press(await screen.findByRole('button', { name: outcome }));
    // The full list of calls is compared, so a second alert for the same failure would be noticed.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Error', 'Could not add payment card']]);
    await waitFor(() => expect(app.getCurrentRoute()?.name).toBe(MoreRoutes.more));
    expect(moreRoutes()).toEqual([MoreRoutes.more]);
    expect(rootRoutes()).toEqual([RootRoutes.tabs]);
  });
});

describe('the card step', () => {
  const ROUTE_NAMES = [...Object.values(RootRoutes), ...Object.values(LoginRoutes)];

  // Shows the step without nested navigators. The vehicle step lies beneath it to give the back
  // button a target, and the tab frame is a plain page that prints its params, so a nested
  // destination can be compared as text.
  async function showCardStep(paymentCardApi: FakePaymentCardApi, flow?: OnboardingFlow) {
    await renderScreens({
      routeNames: ROUTE_NAMES,
      screens: { [LoginRoutes.createAccountAddCard]: CreateAccountAddCard },
      routes: [
        { name: RootRoutes.tabs },
        { name: LoginRoutes.createAccountAddVehicle, params: { params: { flow } } },
        { name: LoginRoutes.createAccountAddCard, params: { params: { flow } } },
      ],
      api: cardApis(paymentCardApi),
    });
  }

  it('shows the last step and the loading text while the registration is asked for', async () => {
    const paymentCardApi = fakePaymentCardApi();
    // Held open by hand, so the loading text can be seen before the answer arrives.
    const registration = deferred<{ data: object }>();
    paymentCardApi.v1InstancesInstanceIdPaymentcardsPost.mockReturnValueOnce(registration.promise);
    await showCardStep(paymentCardApi, 'subscription');
    expect(screen.getByRole('header', { name: 'Please add a payment card' })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 100 });

    await fireEvent.press(addCardButton());
    expect(await screen.findByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    registration.resolve({ data: { mobileUrl: PAGE_URL } });
    // With initial set to false the More stack keeps its menu beneath the card page instead of
    // opening with the card page alone. The callbacks are among the params as well, but
    // JSON.stringify leaves functions out, so the expected text does not show them.
    expect(await screen.findByText(shownPage(RootRoutes.tabs))).toHaveTextContent(
      `page / ${JSON.stringify({
        screen: '/more',
        params: { initial: false, screen: '/more/cards/add-payment-card', params: { netaxeptUrl: PAGE_URL } },
      })}`,
    );
    expect(routeLevels()[0]).toEqual([RootRoutes.tabs]);
  });

  it('only logs a registration request that fails, and stays', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const paymentCardApi = fakePaymentCardApi();
    paymentCardApi.v1InstancesInstanceIdPaymentcardsPost.mockRejectedValue(httpError(500));
    await showCardStep(paymentCardApi, 'subscription');
    await fireEvent.press(addCardButton());

    await waitFor(() => expect(logged).toHaveBeenCalled());
    // Searched by name, because the step indicator is a progressbar too and remains on the page.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading...' })).toBeNull());
    expect(showAlert).not.toHaveBeenCalled();
    expect(addCardButton()).toBeOnTheScreen();
    // The last route of the outer level is the page on top, so the step is still open and the user
    // can press again.
    expect(routeLevels()[0].at(-1)).toBe(LoginRoutes.createAccountAddCard);
    logged.mockRestore();
  });

  it('skips to the tab frame as it was, closing the login stack', async () => {
    const paymentCardApi = fakePaymentCardApi();
    await showCardStep(paymentCardApi, 'subscription');
    await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    // The null says that the frame was reached without params, so skipping opens no page inside
    // it, even in the subscription flow.
    expect(await screen.findByText(shownPage(RootRoutes.tabs))).toHaveTextContent('page / null');
    expect(routeLevels()[0]).toEqual([RootRoutes.tabs]);
    expect(paymentCardApi.v1InstancesInstanceIdPaymentcardsPost).not.toHaveBeenCalled();
  });

  it('goes back one step with the header’s back', async () => {
    await showCardStep(fakePaymentCardApi(), 'singleWash');
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText(shownPage(LoginRoutes.createAccountAddVehicle))).toBeOnTheScreen();
  });
});
