/*
 * Opens the app's navigator tree at a chosen state, puts a header on the top page and presses its
 * controls. Pages print their route name and params, so the tests read from the text where a press
 * led and which pages are gone. The landing in the store is set separately from the tab the frame
 * opens on, which tells a rebuilt tab frame from one that was merely uncovered. The last group
 * checks the row's colours, height and controls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setHomeParameter } from '../../core/store';
import { Icons } from '../Icons';
import { Colors } from '../tokens/Colors';
import { loggedOut, renderInApp } from '../../testing/renderScreens';
import { AppPages, flowState, storeWithHome } from './navigationFixtures';
import { NavigationBar } from './NavigationBar';
import { NavigationBarCore } from './NavigationBarCore';
import { allowWarnings, NESTED_SAME_NAME } from '../../testing/allowedWarnings';

// The app's route names nest "/more" in "/more" and "/wash" in "/wash".
allowWarnings(NESTED_SAME_NAME);

const pressBack = () => fireEvent.press(screen.getByTestId('header-back'));
const shows = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();
/**
 * Takes a pattern because a page's text goes on with its params, which need not be known to say
 * that the page is gone.
 */
const gone = (pattern: RegExp) => expect(screen.queryByText(pattern)).toBeNull();

/** Opens `routes` of the root route `flow` over the tab frame on `landing`, with `header` on the top page. */
async function showHeader(header: ReactElement, landing: string, flow: string, routes: string[], home = landing) {
  // `home` is the landing kept in the store, `landing` the tab on show under the flow; they differ
  // only when a test passes both.
  const store = storeWithHome(home);
  await renderInApp(
    <AppPages state={flowState(landing, flow, routes)} pageContent={{ [routes[routes.length - 1]]: header }} />,
    { store, auth: loggedOut() },
  );
  // Handed back so that a test can change the landing while the pages are showing.
  return store;
}

describe('the back control of the headers', () => {
  it.each<[string, ReactElement, string, string[], string, string]>([
    [
      'red, on the card choice',
      <NavigationBar.Red key="red" title="Payment card" />,
      '/fuel',
      ['/fuel/select-card'],
      '/home/landing-fuel',
      '{"isWash":false}',
    ],
    [
      'light, on the fuel failure page',
      <NavigationBar.Light key="light" title="" />,
      '/fuel',
      ['/fuel/select-card', '/fuel/unauthorized'],
      '/home/landing-fuel',
      '{"isWash":false}',
    ],
    [
      'dark, on the wash failure page',
      <NavigationBar.Dark key="dark" title="Wash" />,
      '/wash',
      ['/wash', '/wash/choose-product', '/wash/unauthorized'],
      '/home/landing-wash',
      '{"isWash":true}',
    ],
  ])(
    '%s, rebuilds the tab frame on the stored landing with its start params',
    async (_case, header, flow, routes, home, params) => {
      // The frame opens on the home landing while the store names another, so merely closing the
      // flow would show the wrong page and fail the test.
      await showHeader(header, '/home/landing-home', flow, routes, home);
      await pressBack();
      // The params come from the tab's initial params: `isWash` is true for the wash landing and
      // false for the fuel one.
      shows(`page ${home} ${params}`);
      // Anchored at the start, so "page /home/landing-fuel" does not match although it contains
      // "fuel".
      gone(/^page \/(fuel|wash)/);
    },
  );

  it('reads the stored landing at the time of the press', async () => {
    const store = await showHeader(
      <NavigationBar.Red title="Payment card" />,
      '/home/landing-home',
      '/fuel',
      ['/fuel/select-card'],
      '/home/landing-home',
    );
    // Changed after the header has rendered: a landing remembered from the first render would lead
    // to the home landing instead.
    await act(() => store.dispatch(setHomeParameter('/home/landing-fuel')));
    await pressBack();
    shows('page /home/landing-fuel {"isWash":false}');
  });

  it('takes mileage and vehicle number back to the card choice alone', async () => {
    // The authorizing page lies between the two, so going back a single step would stop there and
    // not at the card choice.
    await showHeader(<NavigationBar.Red title="Velno Card Business" />, '/home/landing-fuel', '/fuel', [
      '/fuel/select-card',
      '/fuel/authorizing-card',
      '/fuel/b2b',
    ]);
    await pressBack();
    shows('page /fuel/select-card null');
    gone(/^page \/fuel\/(b2b|authorizing-card)/);
  });

  it('leaves the car-wash stack from its first page for the page it was opened from', async () => {
    // The stack holds a single page, so there is nothing to go back to inside it and the press has
    // to leave the whole flow.
    await showHeader(<NavigationBar.Dark title="Wash" />, '/home/landing-wash', '/wash', ['/wash']);
    await pressBack();
    shows('page /home/landing-wash {"isWash":true}');
    gone(/^page \/wash/);
  });

  it('still takes presses with the back drawing hidden', async () => {
    await showHeader(<NavigationBar.Dark title="Wash" hideBackButton />, '/home/landing-wash', '/wash', [
      '/wash',
      '/wash/choose-car',
    ]);
    // The touch area is still there but has no child, since hiding removes only the drawing.
    expect(screen.getByTestId('header-back')).toBeEmptyElement();
    await pressBack();
    gone(/^page \/wash\/choose-car/);
    shows('page /wash null');
  });

  // The light header is missing here because its props leave out `onBackPressed`; its `params`
  // decide that instead.
  it.each([
    ['dark', NavigationBar.Dark],
    ['red', NavigationBar.Red],
  ])('%s: runs a given back handler instead of the back rule', async (_case, Header) => {
    const onBackPressed = jest.fn();
    await showHeader(<Header title="Page title" onBackPressed={onBackPressed} />, '/home/landing-fuel', '/fuel', [
      '/fuel/select-card',
    ]);
    await pressBack();
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    // The mock navigates nowhere, so staying on the page shows that the usual back rule did not
    // run as well.
    shows('page /fuel/select-card null');
  });
});

describe('the light header on the sign-up pages', () => {
  // Two pages deep, so that one step back (to "/login") and a return to the tab frame end on
  // different pages.
  const signUp = ['/login', '/login/create-account'];

  it.each(['subscription', 'singleWash'])('with the flow "%s" returns to the tab frame as it was', async (flow) => {
    await showHeader(<NavigationBar.Light title="" params={{ flow }} />, '/home/landing-wash', '/login', signUp);
    await pressBack();
    shows('page /home/landing-wash {"isWash":true}');
    gone(/^page \/login/);
  });

  it.each([
    ['another flow', { flow: 'fuel' }],
    ['no flow', {}],
  ])('with route params of %s does nothing', async (_case, params) => {
    // Even an empty params object counts as given: the press goes to the flow's own back, which
    // ignores flows it does not know, and the usual back rule is not used as a fallback.
    await showHeader(<NavigationBar.Light title="" params={params} />, '/home/landing-wash', '/login', signUp);
    await pressBack();
    shows('page /login/create-account null');
  });

  it('without route params follows the back rule: one step back in the login stack', async () => {
    await showHeader(<NavigationBar.Light title="" />, '/home/landing-wash', '/login', signUp);
    await pressBack();
    gone(/^page \/login\/create-account/);
    shows('page /login null');
  });
});

describe('the header row', () => {
  // The row has no test id, so it is reached as the parent of its title; wrapping the title in
  // another view would break this.
  const rowOf = (title: string) => screen.getByRole('header', { name: title }).parent;

  it.each<[string, ReactElement, string, string]>([
    ['dark', <NavigationBar.Dark key="dark" title="Wash" />, Colors.secondaryBlue02, Colors.neutralsWhite],
    [
      'dark under a PIN pad',
      <NavigationBar.Dark key="dark-pin" title="Wash" isShowingLocalAuth />,
      Colors.neutralsWhite,
      Colors.neutralsWhite,
    ],
    ['light', <NavigationBar.Light key="light" title="Wash" />, Colors.neutralsWhite, Colors.primaryDark],
    ['red', <NavigationBar.Red key="red" title="Wash" />, Colors.primaryRed, Colors.neutralsWhite],
  ])('%s: 56 high in its colours, with the back drawing', async (_case, header, background, titleColour) => {
    await showHeader(header, '/home/landing-home', '/wash', ['/wash']);
    expect(rowOf('Wash')).toHaveStyle({ height: 56, backgroundColor: background });
    // Under the PIN pad both title and background are white, so the title is found by its role
    // although it cannot be seen.
    expect(screen.getByRole('header', { name: 'Wash' })).toHaveStyle({ color: titleColour });
    expect(screen.getByTestId('header-back')).not.toBeEmptyElement();
  });

  it('names the back control, and has no action control without a drawing', async () => {
    await showHeader(<NavigationBar.Light title="Profile" />, '/home/landing-home', '/wash', [
      '/wash',
      '/wash/choose-car',
    ]);
    expect(screen.getByRole('button', { name: 'Back' })).toBe(screen.getByTestId('header-back'));
    // Hidden elements are included so that null means the control was not rendered at all, not
    // just kept from screen readers.
    expect(screen.queryByTestId('header-action', { includeHiddenElements: true })).toBeNull();
    // The empty view that balances the title must not count as a button, which leaves the back
    // control alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('draws the action drawing and runs the action handler', async () => {
    const onActionPressed = jest.fn();
    const header = (
      <NavigationBarCore
        title="Profile"
        titleColor={Colors.primaryDark}
        backgroundColor={Colors.neutralsWhite}
        iconActionSrc={Icons.Proxy}
        onActionPressed={onActionPressed}
      />
    );
    await showHeader(header, '/home/landing-home', '/wash', ['/wash', '/wash/choose-car']);
    expect(screen.getByTestId('header-action')).not.toBeEmptyElement();
    await fireEvent.press(screen.getByTestId('header-action'));
    expect(onActionPressed).toHaveBeenCalledTimes(1);
    // Running the action leaves the navigation alone, so the page underneath is unchanged.
    shows('page /wash/choose-car null');
  });
});
