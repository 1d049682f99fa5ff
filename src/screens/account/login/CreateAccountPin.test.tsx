/*
 * Runs the sign-up's PIN step on top of the tab frame, with PIN storage in memory and the
 * biometric module replaced by mocks. Tests type digits into the one field, which takes the first
 * entry and then the repeat, and follow what a match sets off: the PIN is stored, the biometric
 * offer is made where there is hardware, and the next page opens. They read the result from the
 * in-memory stores, the alerts, the profile's switch and the route list. The last group drives the
 * native screen's events to check how the keyboard is brought up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
// The platform's field class itself: its focus and blur are what the screen calls through its ref.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput as NativeTextInput } from 'react-native';

import { LoginRoutes, RootRoutes } from '../../../core/navigation/routes';
import type { CreateAccountPinParams } from '../../../core/navigation/types';
import { authSetEmail, authSetLocalAuth, store } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { authenticate, hasBiometricHardware } from '../../../platform/biometrics';
import { durableStore } from '../../../platform/durableStore';
import { pinStore } from '../../../platform/pinStore';
import { lastAlert, pressAlertButton } from '../../../testing/alerts';
import { deferred } from '../../../testing/deferred';
import { renderScreens, routeLevels, shownPage } from '../../../testing/renderScreens';
import { Colors } from '../../../ui/tokens/Colors';
import { CreateAccountPin } from './CreateAccountPin';
import { reopenProfile, switchPositions } from '../profile/profileFixtures';

// Jest lifts this call above the imports, so the factory loads the memory store itself instead of
// using an imported name.
jest.mock('../../../platform/pinStore', () => ({
  pinStore: jest.requireActual('../../../platform/keyValueStore').createMemoryStore(),
}));
// Both functions return undefined until beforeEach gives them an answer.
jest.mock('../../../platform/biometrics', () => ({
  hasBiometricHardware: jest.fn(),
  authenticate: jest.fn(),
  usePasswordRequest: () => undefined,
}));

/**
 * The view of a store the tests need: its entries can be read directly and its setItem can be
 * spied on. The casts below rely on both stores having this shape at run time.
 */
type MemoryStore = {
  entries: Map<string, string>;
  setItem: jest.Mock | ((key: string, value: string) => Promise<void>);
};
const pins = pinStore as unknown as MemoryStore;
const durable = durableStore as unknown as MemoryStore;

/**
 * These two texts serve as heading and as the field's label; the mismatch text is only ever a
 * heading.
 */
const CREATE = 'Create a PIN code';
const REPEAT = 'Repeat PIN code';
const MISMATCH_HEADING = 'The PIN codes you have entered did not match, please try again';
const OFFER = 'Do you wish to use TouchID or FaceID instead of your PIN code?';
const NOT_CONFIRMED =
  'Could not confirm your fingerprint or faceid. You can turn this setting on again later under My Profile';
const ROUTE_NAMES = [...Object.values(RootRoutes), ...Object.values(LoginRoutes)];

/**
 * The tab frame lies beneath the step, so the route list shows whether the step was left, replaced
 * or covered by the next one.
 */
async function showPinStep(params: CreateAccountPinParams) {
  await renderScreens({
    routeNames: ROUTE_NAMES,
    screens: { [LoginRoutes.createAccountPin]: CreateAccountPin },
    routes: [{ name: RootRoutes.tabs }, { name: LoginRoutes.createAccountPin, params }],
  });
}

/**
 * The label changes with the phase of the entry, so the field is found by either one. The anchors
 * demand the whole label.
 */
const field = () => screen.getByLabelText(new RegExp(`^(${CREATE}|${REPEAT})$`));
const heading = () => screen.getByRole('header', { name: new RegExp(`^(${CREATE}|${REPEAT}|${MISMATCH_HEADING})$`) });
/**
 * The style is an array whose last item sets the colour; flattening gives the value that wins.
 */
const headingColour = () => StyleSheet.flatten(heading().props.style).color;

/** Types key by key, as the number pad does: each change is the field's text plus one digit. */
async function type(keys: string) {
  // The value is read again for each key because the field empties after four digits. '25802580'
  // is therefore two entries: after '2580' the text is '' and the next '2' starts the repeat.
  for (const key of keys) await fireEvent.changeText(field(), `${field().props.value as string}${key}`);
}

/** How many of the four cells are drawn filled. */
const filledCells = () =>
  (field().parent?.children ?? []).filter(
    (cell) =>
      typeof cell !== 'string' &&
      cell !== field() &&
      StyleSheet.flatten(cell.props.style).backgroundColor === Colors.neutralsDarkest,
  ).length;

/**
 * Other alerts can come up too, so the offer is recognised by its title.
 */
const offerShown = () => jest.mocked(showAlert).mock.calls.some(([title]) => title === 'Touch/Face ID');

/** Presses one of the offer's buttons, once the offer is shown. */
async function answerOffer(answer: 'Yes' | 'No') {
  // The offer follows the storing of the PIN and the hardware check, both asynchronous, so it is
  // not there right after the last digit.
  await waitFor(() => expect(offerShown()).toBe(true));
  const offer = lastAlert('Touch/Face ID');
  expect(offer.message).toBe(OFFER);
  expect(offer.buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
  await pressAlertButton(answer, 'Touch/Face ID');
}

beforeEach(async () => {
  // This forgets the recorded calls but keeps the mocks' answers, which is why the biometric
  // answers are set again below.
  jest.clearAllMocks();
  pins.entries.clear();
  durable.entries.clear();
  jest.mocked(hasBiometricHardware).mockResolvedValue(false);
  jest.mocked(authenticate).mockResolvedValue(false);
  // The app store is shared by all tests in the file; a biometric choice left on would reach the
  // next test's profile.
  await store.dispatch(authSetLocalAuth({ enabled: false }));
});

describe('typing the PIN', () => {
  it('shows the step, fills a cell per digit without showing it, and asks for the repeat after four', async () => {
    await showPinStep({ email: 'a@velno.dk' });
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now: 50 });
    expect(screen.getByText(/^Please create a PIN code/).props.children).toBe(
      'Please create a PIN code that is used for  fuel transactions',
    );
    expect(heading()).toHaveTextContent(CREATE);
    expect(headingColour()).toBe(Colors.black);
    expect(field()).toHaveProp('autoComplete', 'new-password');
    expect(field()).toHaveProp('textContentType', 'newPassword');

    await type('12');
    expect(filledCells()).toBe(2);
    // The texts on this step contain no digits, so a digit found in one would be the PIN showing.
    expect(screen.queryByText(/\d/)).toBeNull();
    await type('34');
    expect(heading()).toHaveTextContent(REPEAT);
    expect(field()).toHaveAccessibleName(REPEAT);
    expect(field()).toHaveProp('value', '');
    expect(filledCells()).toBe(0);
    // A whole first entry is not stored; that waits for a matching repeat.
    expect(pins.entries.size).toBe(0);
  });

  // The rows catch comparisons that look at part of the PIN. '0678' also has a leading zero, and
  // '4321' has the same digits as '1234' in another order.
  it.each([
    ['the last digit', '1234', '1235'],
    ['the first digit', '5678', '0678'],
    ['the order', '1234', '4321'],
  ])('treats a repeat that differs in %s as a mismatch', async (_, first, repeat) => {
    await showPinStep({ email: 'a@velno.dk', flow: 'subscription' });
    await type(first);
    await type(repeat);

    expect(heading()).toHaveTextContent(MISMATCH_HEADING);
    expect(headingColour()).toBe(Colors.primaryRed);
    // The heading reports the mismatch while the label already asks for a first entry again, so
    // the two differ here.
    expect(field()).toHaveAccessibleName(CREATE);
    expect(field()).toHaveProp('value', '');
    expect(pins.entries.size).toBe(0);
    expect(offerShown()).toBe(false);

    // The mark stays until a new first entry is whole.
    await type('987');
    // Three digits are not yet a first entry, so the mark stays; the fourth makes '9876' and turns
    // the heading black again.
    expect(heading()).toHaveTextContent(MISMATCH_HEADING);
    expect(headingColour()).toBe(Colors.primaryRed);
    await type('6');
    expect(heading()).toHaveTextContent(REPEAT);
    expect(headingColour()).toBe(Colors.black);

    await type('9876');
    expect(await screen.findByText(shownPage(LoginRoutes.createAccountAddVehicle))).toBeOnTheScreen();
    expect(pins.entries.get('a@velno.dk')).toBe('9876');
  });
});

describe('a matching repeat', () => {
  it('stores the PIN under the logged-in user’s e-mail before the biometric offer, and marks it as set', async () => {
    // With hardware present the unanswered offer holds the step, so the stores can be checked
    // before it moves on.
    jest.mocked(hasBiometricHardware).mockResolvedValue(true);
    // The login that leads here keeps the e-mail normalised, and hands the step that form.
    await store.dispatch(authSetEmail(' New.User@Velno.dk'));
    await showPinStep({ email: store.getState().AuthReducer.email });
    await type('25802580');
    await waitFor(() => expect(offerShown()).toBe(true));
    expect([...pins.entries]).toEqual([['new.user@velno.dk', '2580']]);
    // The durable store gets only a marker that a PIN exists, under the e-mail plus '-pin', and
    // not the PIN itself.
    expect(durable.entries.get('new.user@velno.dk-pin')).toBe('isSet');
    // The lock finds the PIN by the e-mail the app holds, which the step leaves as the login made it.
    expect(store.getState().AuthReducer.email).toBe('new.user@velno.dk');
    await answerOffer('No');
    expect(await screen.findByText(shownPage(RootRoutes.tabs))).toBeOnTheScreen();
  });

  // One course of the biometric offer: what the phone and the user answer, then what must come of
  // it.
  type Offer = {
    /**
     * An Error here or in passed means that the call rejects instead of answering.
     */
    hardware: boolean | Error;
    /**
     * Left out where no offer may appear; the alert list is then expected to be empty.
     */
    answer?: 'Yes' | 'No';
    /**
     * Matters only after a Yes, since the check does not run otherwise.
     */
    passed?: boolean | Error;
    /**
     * The expected position of the profile's biometrics switch afterwards.
     */
    localAuth: boolean;
    mismatchAlert: boolean;
  };
  // Only a Yes with a passed check turns the setting on. Every row still reaches the vehicle step,
  // because the biometric choice must not hold up the sign-up.
  it.each<[string, Offer]>([
    ['without biometric hardware', { hardware: false, localAuth: false, mismatchAlert: false }],
    ['when the hardware cannot be asked', { hardware: new Error('no module'), localAuth: false, mismatchAlert: false }],
    ['after a No', { hardware: true, answer: 'No', localAuth: false, mismatchAlert: false }],
    [
      'after a Yes and a passed check',
      { hardware: true, answer: 'Yes', passed: true, localAuth: true, mismatchAlert: false },
    ],
    [
      'after a Yes and a failed check',
      { hardware: true, answer: 'Yes', passed: false, localAuth: false, mismatchAlert: true },
    ],
    [
      'after a Yes and a check that cannot run',
      { hardware: true, answer: 'Yes', passed: new Error('not enrolled'), localAuth: false, mismatchAlert: true },
    ],
  ])('goes on to the vehicle step of a flow %s', async (_, offer) => {
    // The rows with an Error make the screen log it, so the log is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    if (offer.hardware instanceof Error) jest.mocked(hasBiometricHardware).mockRejectedValue(offer.hardware);
    else jest.mocked(hasBiometricHardware).mockResolvedValue(offer.hardware);
    if (offer.passed instanceof Error) jest.mocked(authenticate).mockRejectedValue(offer.passed);
    else jest.mocked(authenticate).mockResolvedValue(offer.passed ?? false);

    await showPinStep({ email: 'a@velno.dk', flow: 'singleWash' });
    await type('11111111');
    if (offer.answer) await answerOffer(offer.answer);

    const shown = await screen.findByText(shownPage(LoginRoutes.createAccountAddVehicle));
    expect(shown).toHaveTextContent(
      `page ${LoginRoutes.createAccountAddVehicle} ${JSON.stringify({ params: { flow: 'singleWash' } })}`,
    );
    // The biometric check may start only after a Yes, and only once.
    expect(authenticate).toHaveBeenCalledTimes(offer.answer === 'Yes' ? 1 : 0);
    // Buttons are left out of the comparison because their handlers are new functions each time.
    const alerts = jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
    // The order counts as well: the offer comes first and the mismatch alert follows it.
    expect(alerts).toEqual([
      ...(offer.answer ? [['Touch/Face ID', OFFER]] : []),
      ...(offer.mismatchAlert ? [['Mismatch', NOT_CONFIRMED]] : []),
    ]);
    // The profile shows the choice as the biometrics switch.
    await reopenProfile();
    expect(switchPositions()).toMatchObject({ 'Use TouchID/FaceID': offer.localAuth });
    jest.mocked(console.error).mockRestore();
  });

  // Each row holds the title, the step's params, the page that must show, the params printed on it
  // and the whole outer route list. The first two rows leave only the tab frame, so there is no
  // way back to the PIN step. The third keeps it beneath and shows that a flow takes precedence
  // over forwardToPath.
  it.each<[string, CreateAccountPinParams, string, object | null, string[]]>([
    [
      'a login forwarded to the card list ends there in the More tab',
      { email: 'a@velno.dk', forwardToPath: '/more/cards' },
      RootRoutes.tabs,
      { screen: '/more', params: { screen: '/more/cards' } },
      [RootRoutes.tabs],
    ],
    [
      'a sign-up without a flow ends on the tab frame',
      { email: 'a@velno.dk' },
      RootRoutes.tabs,
      null,
      [RootRoutes.tabs],
    ],
    [
      'a sign-up with a flow goes to the vehicle step above this one',
      { email: 'a@velno.dk', flow: 'subscription', forwardToPath: '/more/cards' },
      LoginRoutes.createAccountAddVehicle,
      { params: { flow: 'subscription' } },
      [RootRoutes.tabs, LoginRoutes.createAccountPin, LoginRoutes.createAccountAddVehicle],
    ],
  ])('%s', async (_, params, route, shownParams, routes) => {
    await showPinStep(params);
    await type('43214321');
    // A page without params prints "null", which JSON.stringify(null) matches.
    expect(await screen.findByText(shownPage(route))).toHaveTextContent(`page ${route} ${JSON.stringify(shownParams)}`);
    expect(routeLevels()[0]).toEqual(routes);
  });

  it('keeps the step when the PIN cannot be stored, logs no PIN, and tries again on a new repeat', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first write fails; the spy passes the second one to the memory store, so the retry
    // can really be read back.
    const write = jest.spyOn(pins, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    await showPinStep({ email: 'a@velno.dk', flow: 'subscription' });
    await type('73917391');

    await waitFor(() => expect(logged).toHaveBeenCalled());
    // The PIN must not reach the log, and the next check proves that the log was not simply empty.
    // An Error turns into {} in JSON, so its message appears only if it was logged as text or as a
    // plain field.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('7391');
    expect(JSON.stringify(logged.mock.calls)).toContain('keystore locked');
    expect(showAlert).not.toHaveBeenCalled();
    // The marker must not claim a PIN that was never stored.
    expect(durable.entries.size).toBe(0);
    expect(heading()).toHaveTextContent(REPEAT);
    expect(screen.queryByText(shownPage(LoginRoutes.createAccountAddVehicle))).toBeNull();

    // The full repeat is still in the field, so deleting one digit and typing it again is enough
    // to match a second time.
    await fireEvent.changeText(field(), '739');
    await type('1');
    expect(await screen.findByText(shownPage(LoginRoutes.createAccountAddVehicle))).toBeOnTheScreen();
    expect(write).toHaveBeenCalledTimes(2);
    expect(pins.entries.get('a@velno.dk')).toBe('7391');
    logged.mockRestore();
    write.mockRestore();
  });

  it('stores and goes on once while a repeat typed again meanwhile waits for the store', async () => {
    // The first write stays pending until the test resolves it, which leaves time for a second
    // match.
    const held = deferred<void>();
    const write = jest.spyOn(pins, 'setItem').mockReturnValueOnce(held.promise);
    await showPinStep({ email: 'a@velno.dk', flow: 'subscription' });
    await type('24682468');
    // Going back to '246' and adding '8' completes the repeat again while the first match is still
    // waiting.
    await fireEvent.changeText(field(), '246');
    await type('8');
    // Resolving inside act lets the work that follows the write finish before the checks.
    await act(async () => held.resolve());

    expect(await screen.findByText(shownPage(LoginRoutes.createAccountAddVehicle))).toBeOnTheScreen();
    // A second match that got through would count as another write here and as another vehicle
    // step in the route list.
    expect(write).toHaveBeenCalledTimes(1);
    expect(routeLevels()[0].filter((name) => name === LoginRoutes.createAccountAddVehicle)).toHaveLength(1);
    write.mockRestore();
  });
});

describe('the keyboard', () => {
  /** The native screen of the stack that holds the PIN field. */
  function pinScreen() {
    // Climbs from the field to the nearest native screen, since the transition events have to be
    // fired on that node.
    let node = field().parent;
    while (node && node.type !== 'RNSScreen') node = node.parent;
    // Stops with a clear message if the tree has no such screen, instead of firing events on null.
    if (!node) throw new Error('The PIN step is not on a native screen');
    return node;
  }

  it('blurs and focuses the field again once the opening animation has ended, the first time only', async () => {
    await showPinStep({ email: 'a@velno.dk' });
    const blur = jest.mocked(NativeTextInput.prototype.blur);
    const focus = jest.mocked(NativeTextInput.prototype.focus);
    // Calls made while the step was opening are dropped, so the counts below come from the events
    // alone.
    blur.mockClear();
    focus.mockClear();

    // The end of a closing transition must not bring up the keyboard, nor use up the single
    // refocus.
    await fireEvent(pinScreen(), 'disappear');
    expect(focus).not.toHaveBeenCalled();
    await fireEvent(pinScreen(), 'appear');
    expect(blur).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledTimes(1);
    // Blur has to come first: focusing a field that already has the focus would change nothing.
    // The call order is counted across all mocks, so the two can be compared.
    expect(blur.mock.invocationCallOrder[0]).toBeLessThan(focus.mock.invocationCallOrder[0]);

    // The listener removed itself after the first opening, so coming back to the step does not
    // focus the field again.
    await fireEvent(pinScreen(), 'appear');
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
