/*
 * Drives the PIN page against the app's store and the browser PIN store, then asks the lock's own
 * check which PIN it takes. Saving and unlocking are thus tested together, and a PIN kept under
 * the wrong e-mail would show. Each test starts with OLD_PIN stored for the session's e-mail. The
 * page opens on top of the profile, so a successful save is seen by landing back there and a
 * refusal by staying.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MoreRoutes } from '../../../core/navigation/routes';
import { authSetEmail, authSetPin, pinMarkerKey, PIN_MARKER, store } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { quietErrors } from '../../../testing/quietErrors';
import { durableStore as stored } from '../../../testing/memoryDurableStore';
import { pinStore } from '../../../platform/pinStore';
import { checkPinEntry } from '../../../ui/lock/checkPinEntry';
import { MoreProfileChangePin } from './MoreProfileChangePin';
import { routeLevels, shownPageWith } from '../../../testing/renderScreens';
import { NORMALISED_SESSION_EMAIL, openFromProfile, resetProfileStore } from './profileFixtures';

// The browser's PIN store, over the in-memory durable store: the lock reads what the change wrote.
jest.mock('../../../platform/pinStore', () => jest.requireActual('../../../platform/pinStore.web'));

/**
 * jest.mocked only gives the type of a mock; it does not replace showAlert itself.
 */
const alerted = jest.mocked(showAlert);

const OLD_PIN = '2468';
/**
 * The leading zero matters: a PIN turned into a number on its way would come back as 729, and the
 * lock would refuse 0729.
 */
const NEW_PIN = '0729';
const LENGTH_ALERT = 'The PIN code you have entered does not have 4 digits in every field.';
const MISMATCH_ALERT = 'The PIN codes does not match';

const quiet = quietErrors();

async function showChangePin() {
  await openFromProfile(MoreRoutes.profileChangeCarPin, MoreProfileChangePin);
}

/**
 * The fields are looked up anew on each call, so a test reads the element as last rendered.
 */
const newPin = () => screen.getByLabelText('Type in a new PIN');
const repeatPin = () => screen.getByLabelText('Repeat new PIN');

/**
 * Each change is awaited before the press, because the page's save works on the two values of its
 * latest render.
 */
async function enter(pin: string, repeat: string) {
  await fireEvent.changeText(newPin(), pin);
  await fireEvent.changeText(repeatPin(), repeat);
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

/** What the lock of the payments answers to `pin`: it checks the PIN of the user the store names. */
const lockAccepts = (pin: string) => {
  // The e-mail is read at the moment of the check, so a change that altered it would make the lock
  // look elsewhere.
  const { email } = store.getState().AuthReducer;
  return checkPinEntry({ kind: 'app', email }, pin, () => pinStore.getItem(email));
};

/** The stored PINs and their markers, by key. */
const pinEntries = () =>
  [...stored.entries]
    .filter(([key]) => key.startsWith('pin:') || key.endsWith('-pin'))
    .sort(([a], [b]) => a.localeCompare(b));

const backOnTheProfile = () => screen.findByText(shownPageWith(MoreRoutes.profile, null));
/**
 * The last name on the outermost level is the page on top.
 */
const stillHere = () => expect(routeLevels()[0].at(-1)).toBe(MoreRoutes.profileChangeCarPin);

beforeEach(async () => {
  jest.clearAllMocks();
  // The order counts: entries are emptied first, then the session's e-mail is set, then the old
  // PIN is stored. Clearing later would take the old PIN away again.
  stored.entries.clear();
  await resetProfileStore();
  await store.dispatch(authSetPin({ pin: OLD_PIN, email: NORMALISED_SESSION_EMAIL }));
});

describe('changing the app PIN', () => {
  it('asks for the PIN twice, masked, on the number pad and without a length limit', async () => {
    await showChangePin();
    expect(screen.getByRole('header', { name: 'Change Profile PIN' })).toBeOnTheScreen();
    for (const field of [newPin(), repeatPin()]) {
      expect(field).toHaveProp('secureTextEntry', true);
      expect(field).toHaveProp('keyboardType', 'number-pad');
      // With a limit of four, 12345 would be cut to 1234 and accepted; without one the extra digit
      // stays and is refused.
      expect(field.props.maxLength).toBeUndefined();
      expect(field).toHaveDisplayValue('');
    }
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  // The rows also fix the order of the checks: 1234 and 123 differ, yet the length alert is
  // expected, not the mismatch. The letters show that four characters are not enough; they have to
  // be digits.
  it.each([
    ['four digits and three', '1234', '123', LENGTH_ALERT],
    ['five digits twice, though equal', '12345', '12345', LENGTH_ALERT],
    ['nothing at all', '', '', LENGTH_ALERT],
    ['four letters twice', 'abcd', 'abcd', LENGTH_ALERT],
    ['two different PINs', '1234', '4321', MISMATCH_ALERT],
  ])('refuses %s with its alert, and keeps the old PIN and the entries', async (_, pin, repeat, alert) => {
    await showChangePin();
    await enter(pin, repeat);
    // Comparing the whole call list also proves that a single alert was shown.
    expect(alerted.mock.calls).toEqual([[alert]]);
    stillHere();
    expect(newPin()).toHaveDisplayValue(pin);
    expect(repeatPin()).toHaveDisplayValue(repeat);
    await expect(lockAccepts(OLD_PIN)).resolves.toBe(true);
  });

  it('keeps a new PIN under the logged-in user’s e-mail, so the lock takes the new PIN and refuses the old', async () => {
    await showChangePin();
    await enter(NEW_PIN, NEW_PIN);
    expect(await backOnTheProfile()).toBeOnTheScreen();
    expect(alerted).not.toHaveBeenCalled();
    // The lock finds the PIN by the e-mail the app holds, which the change leaves as the login made it.
    expect(store.getState().AuthReducer.email).toBe(NORMALISED_SESSION_EMAIL);
    expect(stored.entries.get(pinMarkerKey(NORMALISED_SESSION_EMAIL))).toBe(PIN_MARKER);
    await expect(lockAccepts(NEW_PIN)).resolves.toBe(true);
    await expect(lockAccepts(OLD_PIN)).resolves.toBe(false);
  });

  it('saves nothing without any e-mail, and says so', async () => {
    // The old PIN is already stored under the session's e-mail by now, so exactly that PIN and its
    // marker should be left at the end.
    await store.dispatch(authSetEmail(''));
    await showChangePin();
    await enter(NEW_PIN, NEW_PIN);
    expect(alerted.mock.calls).toEqual([['Error', 'An error has occurred']]);
    stillHere();
    expect(pinEntries()).toEqual([
      [pinMarkerKey(NORMALISED_SESSION_EMAIL), PIN_MARKER],
      [`pin:${NORMALISED_SESSION_EMAIL}`, OLD_PIN],
    ]);
  });

  it('says so and stays when the PIN cannot be stored, without logging it', async () => {
    // Only the next write fails. The spy is set after beforeEach has stored the old PIN, which the
    // lock must still accept afterwards.
    jest.spyOn(pinStore, 'setItem').mockRejectedValueOnce(new Error('The keystore is locked'));
    await showChangePin();
    await enter(NEW_PIN, NEW_PIN);
    await waitFor(() => expect(alerted.mock.calls).toEqual([['Error', 'An error has occurred']]));
    stillHere();
    expect(quiet.logged).toHaveBeenCalled();
    expect(JSON.stringify(quiet.logged.mock.calls)).not.toContain(NEW_PIN);
    await expect(lockAccepts(OLD_PIN)).resolves.toBe(true);
  });
});
