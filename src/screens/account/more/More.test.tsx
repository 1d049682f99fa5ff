/*
 * Renders the More menu inside the app's navigation and checks its rows, the page each one opens,
 * the scroll position on focus, and the log-out. Every test goes through showMenu, which starts on
 * the same nested route state and hands back the session it used. Core login is mocked, so signing
 * out only leaves traces: the mocked handleLogout and the session's clearAuth both report into one
 * shared list of steps, and their order is read from there. Call history is cleared before each
 * test, because many assertions depend on what has or has not been called.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, ScrollView } from 'react-native';

import { handleLogout } from '../../../core/login';
import { MoreRoutes, RootRoutes, routeLandingHome, TabRoutes } from '../../../core/navigation/routes';
import type { AuthContextValue } from '../../../core/session';
import { showAlert } from '../../../platform/alert';
import { lastAlert, pressAlertButton } from '../../../testing/alerts';
import { renderInApp } from '../../../testing/renderScreens';
import { AppPages, storeWithHome } from '../../../ui/headers/navigationFixtures';
import { Colors } from '../../../ui/tokens/Colors';
import { More } from './More';
import { allowWarnings, NESTED_SAME_NAME } from '../../../testing/allowedWarnings';
import { signOutSteps } from '../accountFixtures';

// jest.mock is hoisted above the imports, so moreMenu.ts, which calls handleLogout, also receives
// this mock.
jest.mock('../../../core/login', () => ({ handleLogout: jest.fn() }));
// Stand-ins that name the drawing and keep the size it was asked for.
jest.mock('../../../ui/Icons', () => {
  // A hoisted factory runs before the imports are ready, so it loads react-native for itself.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  // One component per name is kept. A new function on each access would be a new component type to
  // React, which would remount the drawing at every render.
  const drawings = new Map<string, unknown>();
  const drawing = (name: string) => {
    if (!drawings.has(name)) {
      drawings.set(name, function MockDrawing({ width, height }: { width: number; height: number }) {
        return <MockView testID={name} style={{ width, height }} />;
      });
    }
    return drawings.get(name);
  };
  // Icons.TabBar is a group, not a drawing, so its members come from a second proxy and get
  // prefixed ids: Icons.TabBar.X has the test id "TabBar.X". String() is needed because a proxy
  // can also be asked for a symbol, which a bare template literal would throw on.
  const group = new Proxy({}, { get: (_, name) => drawing(`TabBar.${String(name)}`) });
  return { Icons: new Proxy({}, { get: (_, name) => (name === 'TabBar' ? group : drawing(String(name))) }) };
});

// The app's route names nest "/more" in "/more" and "/wash" in "/wash".
allowWarnings(NESTED_SAME_NAME);

/**
 * The log-out test expects 'handleLogout' as the first entry here, ahead of the one that clearAuth
 * pushes below.
 */
const steps = signOutSteps(jest.mocked(handleLogout));

/**
 * Makes new mock functions at each call, so a test can inspect the clearAuth of its own session.
 */
function session(): AuthContextValue {
  return {
    authState: { authTokens: { accessToken: 'access', refreshToken: 'refresh' } },
    loadAuthState: jest.fn(),
    setAuth: jest.fn(),
    clearAuth: jest.fn(async () => {
      // The menu is still shown: the tab frame is rebuilt only after the session has ended.
      steps.push(screen.queryByText('My information') ? 'clearAuth on the menu' : 'clearAuth elsewhere');
    }),
  };
}

/**
 * A page with nothing but a way back, which lets a test leave the menu and give it focus a second
 * time.
 */
function GoBack() {
  const navigation = useNavigation();
  return <Pressable accessibilityRole="button" accessibilityLabel="go back" onPress={() => navigation.goBack()} />;
}

/**
 * Three levels: the tab frame, the More tab, and the More stack with the menu in it. The depth
 * matters, as the menu takes its log-out target from getParent() and so needs a navigator above
 * its own stack.
 */
const moreState = {
  index: 0,
  routes: [
    {
      name: RootRoutes.tabs,
      state: { index: 0, routes: [{ name: TabRoutes.more, state: { index: 0, routes: [{ name: MoreRoutes.more }] } }] },
    },
  ],
};

async function showMenu(auth = session()) {
  await renderInApp(
    <AppPages
      state={moreState}
      pageContent={{ [MoreRoutes.more]: <More />, [MoreRoutes.profile]: <GoBack />, [MoreRoutes.cards]: <GoBack /> }}
    />,
    { store: storeWithHome(), auth },
  );
  return auth;
}

/**
 * jest.mocked changes only the type, so this relies on the test environment having already made
 * the prototype's scrollTo a mock. It is looked up at each call and covers every ScrollView
 * instance.
 */
const scrollTo = () => jest.mocked(ScrollView.prototype.scrollTo);

// Clears recorded calls but keeps implementations, so the mocks go on answering as they were set
// up.
beforeEach(() => jest.clearAllMocks());

describe('the More menu', () => {
  it('shows its title and, with the More item highlighted, the seven rows and the log-out', async () => {
    await showMenu();
    expect(screen.getByRole('header', { name: 'My information' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Menu');
    // The labels come in render order and are compared as a whole list, so a moved, missing or
    // extra button fails. The tab bar's items have the role "tab" and stay out of it.
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(titles).toEqual([
      'My profile',
      'Subscriptions',
      'Payment history',
      'Payment cards',
      'Cars',
      'Contact customer support',
      'Terms & conditions',
      'Sign out',
    ]);
  });

  it.each([
    ['My profile', 'Profile', MoreRoutes.profile],
    ['Subscriptions', 'Subscriptions', MoreRoutes.subscriptions],
    ['Payment history', 'History', MoreRoutes.history],
    ['Payment cards', 'Card', MoreRoutes.cards],
    ['Cars', 'Vehicle', MoreRoutes.vehicles],
    ['Contact customer support', 'Headset', MoreRoutes.support],
    ['Terms & conditions', 'Star', MoreRoutes.terms],
  ])('draws %j with %s, and opens %s without params', async (title, drawing, route) => {
    await showMenu();
    const row = screen.getByRole('button', { name: title });
    expect(within(row).getByTestId(drawing)).toHaveStyle({ width: 22, height: 22 });
    expect(within(row).getByTestId('ArrowRight')).toBeOnTheScreen();
    expect(within(row).getByText(title)).toHaveStyle({ fontSize: 16, color: Colors.primaryDark });
    expect(row).toHaveStyle({ height: 64, borderBottomWidth: 1 });
    await fireEvent.press(row);
    // The page text ends with the route's params, so "null" shows that none were passed.
    expect(screen.getByText(`page ${route} null`)).toBeOnTheScreen();
  });

  it('draws the log-out row in red, without a drawing, with dividers above and below', async () => {
    await showMenu();
    const row = screen.getByRole('button', { name: 'Sign out' });
    expect(within(row).getByText('Sign out')).toHaveStyle({ color: Colors.primaryRed });
    expect(within(row).getByTestId('ArrowRight')).toBeOnTheScreen();
    // The lookahead matches any test id that does not begin with "ArrowRight"; an empty result
    // means the arrow is the only drawing in the row.
    expect(within(row).queryAllByTestId(/^(?!ArrowRight)/)).toEqual([]);
    expect(row).toHaveStyle({ borderTopWidth: 1, borderBottomWidth: 1 });
  });

  it('starts at its first row at every focus', async () => {
    await showMenu();
    expect(scrollTo()).toHaveBeenCalledWith({ y: 0, animated: false });
    // Forgets the scroll of the first focus, so the checks below see only what leaving and
    // returning cause.
    scrollTo().mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Payment cards' }));
    expect(scrollTo()).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'go back' }));
    expect(scrollTo()).toHaveBeenCalledWith({ y: 0, animated: false });
  });
});

describe('signing out', () => {
  // Opens the confirmation and returns its buttons. Nothing is signed out yet: that waits for the
  // destructive button's onPress.
  const logOutButtons = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(showAlert).toHaveBeenCalledWith('Sign out', 'Are you sure you want to sign out?', [
      { text: 'Sign out', style: 'destructive', onPress: expect.any(Function) },
      { text: 'Cancel', style: 'cancel' },
    ]);
    return lastAlert('Sign out').buttons;
  };

  it('empties the lists, ends the session, then rebuilds the tab frame on the home landing alone', async () => {
    await showMenu();
    await logOutButtons();
    await pressAlertButton('Sign out', 'Sign out');
    // The second entry depends on the menu still being on screen when clearAuth runs; resetting
    // the tab frame earlier would record 'clearAuth elsewhere'.
    expect(steps).toEqual(['handleLogout', 'clearAuth on the menu']);
    expect(screen.getByText(`page ${routeLandingHome} {"isWash":false}`)).toBeOnTheScreen();
    expect(screen.queryByText('My information')).toBeNull();
    // No page with a route under "/more" may remain, which shows that the whole More stack went
    // and not just the menu.
    expect(screen.queryByText(/^page \/more/)).toBeNull();
  });

  it('leaves everything as it was on cancel', async () => {
    const auth = await showMenu();
    // Cancel is the second button and carries no handler, so there is nothing to press; the checks
    // show that opening the alert alone has no effect.
    const [, cancel] = await logOutButtons();
    expect(cancel.onPress).toBeUndefined();
    expect(handleLogout).not.toHaveBeenCalled();
    expect(auth.clearAuth).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'My information' })).toBeOnTheScreen();
  });
});
