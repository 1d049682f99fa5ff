/*
 * Checks that the account pages are reachable in each stack that registers them: More, fuel, wash
 * and the sign-up. Each case mounts a real navigator inside a root stack, starts it with a chosen
 * page already open above another, and looks for that page's heading. The card pages are run
 * through three stacks from one shared table. The store is shared between tests, so it is reset to
 * a single held card before each one.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FuelRoutes, LoginRoutes, MoreRoutes, RootRoutes, WashRoutes } from '../../core/navigation/routes';
import type { RootStackParamList } from '../../core/navigation/types';
import { paymentCardClear, store } from '../../core/store';
import { useActionSheet } from '../../platform/actionSheet';
import { FuelNavigation } from '../forecourt/FuelNavigation';
import { WashNavigation } from '../forecourt/WashNavigation';
import { cardApis, fakePaymentCardApi } from '../../testing/paymentCardFakes';
import { renderInApp } from '../../testing/renderScreens';
import { holdCards, visa } from './cards/cardFixtures';
import { LoginNavigation } from './LoginNavigation';
import { MoreNavigation } from './MoreNavigation';
import { allowWarnings, NESTED_SAME_NAME } from '../../testing/allowedWarnings';

// The bare mock returns undefined, so the setup before each test has to give it a return value
// that pages can destructure.
jest.mock('../../platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
// The app's route names nest "/more" in "/more" and "/wash" in "/wash".
allowWarnings(NESTED_SAME_NAME);

// The hosted card page renders nothing in place of its web view, so its test needs another sign
// that the page opened.
jest.mock('../../platform/webView', () => ({ WebView: () => null }));

const Root = createNativeStackNavigator<RootStackParamList>();

/** Opens `route` on top of `first`, in the stack that the root route `rootScreen` hosts. */
async function open(rootScreen: ReactElement<{ name: string }>, first: string, route: string, params?: object) {
  // Index 1 focuses `route` while `first` stays mounted beneath it, as if the user had navigated
  // there. The root entry takes its name from the element's own props, so the state always matches
  // the registered screen.
  const state: InitialState = {
    index: 0,
    routes: [{ name: rootScreen.props.name, state: { index: 1, routes: [{ name: first }, { name: route, params }] } }],
  };
  // The fake backend holds the same card as the store, so a page that refreshes on opening does
  // not lose it. It is returned for tests that inspect its calls.
  const paymentCardApi = fakePaymentCardApi([visa]);
  await renderInApp(
    <NavigationContainer initialState={state}>
      <Root.Navigator screenOptions={{ headerShown: false }}>{rootScreen}</Root.Navigator>
    </NavigationContainer>,
    { api: cardApis(paymentCardApi) },
  );
  return paymentCardApi;
}

type Page = [route: string, params: object | undefined, title: string];

/**
 * The details page gets only an id and has to find card 7 itself, while the name page gets the
 * whole card.
 */
const cardPages: Page[] = [
  [MoreRoutes.cards, undefined, 'Card'],
  [MoreRoutes.cardsDetails, { paymentCardId: 7 }, 'Card details'],
  [MoreRoutes.cardsDetailsChangeName, { paymentCard: visa }, 'Change card name'],
];

beforeEach(async () => {
  jest.mocked(useActionSheet).mockReturnValue({ showActionSheetWithOptions: jest.fn() } as never);
  // Clearing comes first, so that afterwards the store holds exactly the one card, whatever the
  // previous test left.
  await store.dispatch(paymentCardClear());
  await holdCards([visa]);
});

describe('the stacks', () => {
  it.each<Page>([
    ...cardPages,
    [MoreRoutes.support, undefined, 'Contact customer support'],
    [MoreRoutes.terms, undefined, 'Terms & conditions'],
    [MoreRoutes.subscriptionsUnauthorized, {}, 'Your card could not be authorized'],
  ])('the More stack shows %s on top of the menu', async (route, params, title) => {
    await open(<Root.Screen name={RootRoutes.tabs} component={MoreNavigation} />, MoreRoutes.more, route, params);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    // The menu lies beneath the opened page and is hidden from accessibility queries, hence
    // `hidden: true`. Finding it proves the page was put on top of the menu rather than in its
    // place.
    expect(screen.getByRole('header', { name: 'My information', hidden: true })).toBeTruthy();
  });

  // Pages opened from the fuel flow navigate by the More route names, so this stack has to know
  // them too.
  it.each(cardPages)('the fuel stack registers %s under its More name', async (route, params, title) => {
    await open(<Root.Screen name={RootRoutes.fuel} component={FuelNavigation} />, FuelRoutes.b2b, route, params);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });

  it.each(cardPages)('the wash stack registers %s under its More name', async (route, params, title) => {
    await open(<Root.Screen name={RootRoutes.wash} component={WashNavigation} />, WashRoutes.chooseCar, route, params);
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
  });

  it.each([
    ['More', <Root.Screen key="more" name={RootRoutes.tabs} component={MoreNavigation} />, MoreRoutes.more],
    ['fuel', <Root.Screen key="fuel" name={RootRoutes.fuel} component={FuelNavigation} />, FuelRoutes.b2b],
    ['wash', <Root.Screen key="wash" name={RootRoutes.wash} component={WashNavigation} />, WashRoutes.chooseCar],
  ])('the %s stack registers the hosted card page, which reads the cards as it opens', async (_, root, first) => {
    // With the web view mocked away, the request for the cards is the evidence that the page was
    // mounted.
    const api = await open(root, first, MoreRoutes.cardsAddPaymentCard, { netaxeptUrl: 'https://pay.example/card' });
    await waitFor(() => expect(api.v1InstancesInstanceIdPaymentcardsGet).toHaveBeenCalledWith(1));
  });

  it('the sign-up shows the terms', async () => {
    // No params are passed: the terms page has to work without any, also in a stack other than
    // More.
    await open(
      <Root.Screen name={RootRoutes.login} component={LoginNavigation} />,
      LoginRoutes.createAccount,
      LoginRoutes.createAccountTerms,
    );
    expect(await screen.findByRole('header', { name: 'Terms & conditions' })).toBeOnTheScreen();
  });
});
