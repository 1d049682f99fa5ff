import { useNavigation, useNavigationState } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { CoreNavigation } from './CoreNavigation';
import type { FuelCardUnauthoziredParams } from '../core/navigation/types';
import { createAppStore } from '../core/store/store';
import { showAlert } from '../platform/alert';
import { openLink } from '../platform/links';
import { allowWarnings, CALLBACKS_IN_PARAMS, NESTED_SAME_NAME } from '../testing/allowedWarnings';
import { Placeholder } from '../testing/Placeholder';
import { Text } from '../ui/Text';

// Jest lifts these calls above the imports. The factories may name MockLanding and MockPlaceholder
// because the names start with "mock" in some casing and function declarations are hoisted too.
jest.mock('../core/stationDetection', () => ({ useGetSites: jest.fn(), useGeoLocator: jest.fn() }));
jest.mock('../platform/links', () => ({ ...jest.requireActual('../platform/links'), openLink: jest.fn() }));
// The landing opens the failure page the way the payment flows do: on top of its stack's first page.
jest.mock('../screens/forecourt/home/HomeLanding', () => ({ HomeLanding: MockLanding }));
// Every stand-in page also tells which routes its stack holds.
jest.mock('../testing/Placeholder', () => ({ Placeholder: MockPlaceholder }));
jest.mock('../screens/account/cards/MoreCards', () => ({ MoreCards: MockPlaceholder }));
jest.mock('../screens/account/more/More', () => ({ More: MockPlaceholder }));
jest.mock('../screens/forecourt/fuel/FuelAddCard', () => ({ FuelAddCard: MockPlaceholder }));
jest.mock('../screens/forecourt/wash/WashNoVehicle', () => ({ WashNoVehicle: MockPlaceholder }));

// The failure page's retry travels in its route params, and the route names nest "/more" in "/more", as in the app.
allowWarnings(CALLBACKS_IN_PARAMS, NESTED_SAME_NAME);

function MockPlaceholder(props: ComponentProps<typeof Placeholder>) {
  // The module is mocked with this very component, so the imported Placeholder would render itself
  // without end.
  const { Placeholder } = jest.requireActual<typeof import('../testing/Placeholder')>('../testing/Placeholder');
  // Lists the routes of the navigator holding this page, bottom first, so a test can tell whether
  // other pages lie beneath it.
  const routes = useNavigationState((state) => state.routes.map((route) => route.name));
  return (
    <>
      <Placeholder {...props} />
      <Text>{`stack ${routes.join(' ')}`}</Text>
    </>
  );
}

/**
 * The mocked landing gets no props from a test, so its target travels through this variable, which
 * openFailurePage overwrites before each render.
 */
let opening: { stack: string; page: string; params?: FuelCardUnauthoziredParams } = {
  stack: '/fuel',
  page: '/fuel/unauthorized',
};

/**
 * `initial: false` keeps the stack's first page beneath the failure page; without it Retry would
 * find no page of that stack to go back to.
 */
function MockLanding() {
  const navigation = useNavigation<{ navigate: (route: string, params?: object) => void }>();
  return (
    <>
      <Placeholder />
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate(opening.stack, { screen: opening.page, params: opening.params, initial: false })
        }
      >
        <Text>open failure page</Text>
      </Pressable>
    </>
  );
}

const GENERIC_TITLE = 'Your card could not be authorized';
const GENERIC_INFO = 'The transaction could not be completed. \nErrorcode';
const TITLE_93 = 'New Phone?';
const INFO_93 =
  'Your card is registered in the app on another phone. Add the card again to use it on this phone. \nErrorcode';

/**
 * Resolves once the failure page is up. "Errorcode" stands in both info texts, so the wait works
 * for whichever code is passed.
 */
async function openFailurePage(params?: FuelCardUnauthoziredParams, stack = '/fuel', page = '/fuel/unauthorized') {
  opening = { stack, page, params };
  await render(
    <Provider store={createAppStore()}>
      <CoreNavigation />
    </Provider>,
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'open failure page' }));
  await screen.findByText(/Errorcode/);
}

const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const landedOn = (route: string) => screen.findByRole('header', { name: route });

// Clears recorded calls but keeps implementations, so each support test sets its own openLink
// answer. Without this, the alert of the failed retry would still count where a later test expects
// none.
beforeEach(() => jest.clearAllMocks());

describe('the failure texts', () => {
  // The code is matched by its numeric value but shown as it came: "093" gets the texts for 93 and
  // still reads (093), while "9 3" and "930" get the generic ones. "AA" stands in when no params
  // came; an empty code stays empty and shows "()".
  it.each<[string, FuelCardUnauthoziredParams | undefined, string, string, string]>([
    ['93 as a number', { responseCode: 93 }, TITLE_93, `${INFO_93}(93)`, 'Undo'],
    ['93 as a text', { responseCode: '93' }, TITLE_93, `${INFO_93}(93)`, 'Undo'],
    ['93 as a text with a leading zero', { responseCode: '093' }, TITLE_93, `${INFO_93}(093)`, 'Undo'],
    ['a text with a blank inside 93', { responseCode: '9 3' }, GENERIC_TITLE, `${GENERIC_INFO}(9 3)`, 'Retry'],
    ['another status', { responseCode: 500 }, GENERIC_TITLE, `${GENERIC_INFO}(500)`, 'Retry'],
    ['a text that only contains 93', { responseCode: '930' }, GENERIC_TITLE, `${GENERIC_INFO}(930)`, 'Retry'],
    ['no parameters at all', undefined, GENERIC_TITLE, `${GENERIC_INFO}(AA)`, 'Retry'],
    ['an empty code', { responseCode: '' }, GENERIC_TITLE, `${GENERIC_INFO}()`, 'Retry'],
    [
      'a failed PIN check',
      { responseCode: 'PIN code error' },
      GENERIC_TITLE,
      `${GENERIC_INFO}(PIN code error)`,
      'Retry',
    ],
  ])('%s', async (_, params, title, message, action) => {
    await openFailurePage(params);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call support' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add card' })).toBeOnTheScreen();
  });
});

describe('the first button', () => {
  // A blank before the digits still counts as 93, unlike one between them. The callback is passed
  // so that Undo is seen to leave it alone even when a retry is possible.
  it.each([93, '93', ' 93'])('for %p resets to the home landing without retrying', async (responseCode) => {
    const tryAgainCallback = jest.fn();
    await openFailurePage({ responseCode, tryAgainCallback });
    await press('Undo');
    expect(await landedOn('/home/landing-home')).toBeOnTheScreen();
    expect(screen.queryByText(/Errorcode/)).toBeNull();
    expect(tryAgainCallback).not.toHaveBeenCalled();
  });

  it('retries once through the callback and goes back', async () => {
    const tryAgainCallback = jest.fn();
    await openFailurePage({ responseCode: 'PIN code error', tryAgainCallback });
    await press('Retry');
    expect(tryAgainCallback).toHaveBeenCalledTimes(1);
    // Called with no arguments: the press event must not leak into the callback.
    expect(tryAgainCallback).toHaveBeenCalledWith();
    await waitFor(() => expect(screen.queryByText(/Errorcode/)).toBeNull());
    expect(await landedOn('/fuel/select-card')).toBeOnTheScreen();
  });

  it('without a callback says it could not try again, and stays', async () => {
    await openFailurePage({ responseCode: 500 });
    await press('Retry');
    expect(showAlert).toHaveBeenCalledWith('Could not try again');
    expect(screen.getByText(`${GENERIC_INFO}(500)`)).toBeOnTheScreen();
  });
});

describe('calling support', () => {
  it('dials the business support number', async () => {
    jest.mocked(openLink).mockResolvedValue(true);
    await openFailurePage({ responseCode: 500 });
    await press('Call support');
    await waitFor(() => expect(openLink).toHaveBeenCalledWith('tel:+4570102040'));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows the number when the phone cannot call', async () => {
    // With false the link did not open, so the number is shown in an alert, grouped for reading.
    jest.mocked(openLink).mockResolvedValue(false);
    await openFailurePage({ responseCode: 500 });
    await press('Call support');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Call support', '+45 7010 2040'));
  });
});

describe('adding a card', () => {
  // The last two rows start inside the More tab, where switching tabs alone would leave the
  // failure page in the stack.
  it.each([
    ['/fuel', '/fuel/unauthorized'],
    ['/wash', '/wash/unauthorized'],
    ['/more', '/more/subscriptions/unauthorized'],
    ['/more', '/more/profile/unauthorized'],
  ])('from %s lands on the payment-card list alone in the More tab (%s)', async (stack, page) => {
    await openFailurePage({ responseCode: 500 }, stack, page);
    await press('Add card');
    expect(await landedOn('/more/cards')).toBeOnTheScreen();
    // The text must match in full: with the tab's landing still beneath, it would read "stack
    // /more /more/cards" and fail.
    expect(screen.getByText('stack /more/cards')).toBeOnTheScreen();
    expect(screen.queryByText(/Errorcode/)).toBeNull();
  });
});

describe('the back arrow', () => {
  // The arrow differs from Retry: from the fuel stack it passes over /fuel/select-card, the page
  // beneath, and leads to the home landing.
  it.each([
    ['/fuel', '/fuel/unauthorized', '/home/landing-home'],
    ['/more', '/more/profile/unauthorized', '/more'],
  ])('on %s %s leads to %s', async (stack, page, landing) => {
    await openFailurePage({ responseCode: 500 }, stack, page);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(await landedOn(landing)).toBeOnTheScreen();
    expect(screen.queryByText(/Errorcode/)).toBeNull();
  });
});
