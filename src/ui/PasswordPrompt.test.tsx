/*
 * Drives the browser's password prompt from the request to its answer. `openPrompt` renders the
 * prompt component and then calls `authenticate`, which makes the dialog appear and returns a
 * promise of the outcome. The tests type, confirm, cancel, replace or unmount, and read the result
 * from that promise and from whether the dialog's heading is still there. `pendingCheck` holds a
 * check open so that the state in between can be examined.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { authenticate } from '../platform/biometrics.web';
import { AuthenticationPrompt } from './PasswordPrompt';

// The browser's stand-in is the one that asks.
jest.mock('../platform/biometrics', () => jest.requireActual('../platform/biometrics.web'));

/**
 * The dialog's message doubles as the field's accessibility label, which is how the field is
 * found.
 */
const FIELD = 'Type your current password';

const field = () => screen.getByLabelText(FIELD);
const button = (name: 'Confirm' | 'Cancel') => screen.getByRole('button', { name });
/**
 * `queryByRole` gives null where `getByRole` would throw, so a closed dialog reads as false.
 */
const dialogShown = () => screen.queryByRole('heading', { name: 'Password' }) !== null;

/** Opens the browser's stand-in prompt, drawn as the lock draws it, with the given check of the password. */
async function openPrompt(checkPassword: (password: string) => Promise<boolean>) {
  const check = jest.fn(checkPassword);
  await render(<AuthenticationPrompt />);
  let passed!: Promise<boolean>;
  // The promise is stored, not awaited: it settles only once the prompt is answered, so waiting
  // here would hang.
  await act(async () => {
    passed = authenticate({ checkPassword: check });
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would itself
  // wait for the answer before handing it over.
  return { check, passed };
}

/** A check that answers only when told to. */
function pendingCheck() {
  // A placeholder until the check is called; from then on it is the resolver of that check's
  // promise.
  let answer: (accepted: boolean) => void = () => undefined;
  const checkPassword = () => new Promise<boolean>((resolve) => (answer = resolve));
  // Answering inside `act` lets the state updates that follow the check finish before the test
  // goes on.
  return { checkPassword, answer: (accepted: boolean) => act(async () => answer(accepted)) };
}

describe('the password prompt of a browser', () => {
  it('asks for the password in a secure field, with Cancel and Confirm', async () => {
    await openPrompt(async () => true);
    expect(screen.getByRole('heading', { name: 'Password' })).toBeOnTheScreen();
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.autoComplete).toBe('off');
    expect(button('Cancel')).toBeOnTheScreen();
    // Confirm needs at least one typed character and no running check.
    expect(button('Confirm')).toBeDisabled();
  });

  it.each([
    ['a password the check accepts passes', async () => true, true],
    ['a password the check refuses fails', async () => false, false],
    [
      'a check that throws fails',
      async (): Promise<boolean> => {
        // The prompt catches this and answers false, so `authenticate` resolves instead of
        // rejecting.
        throw new Error('store unavailable');
      },
      false,
    ],
  ])('%s', async (_, checkPassword, result) => {
    const { check, passed } = await openPrompt(checkPassword);
    await fireEvent.changeText(field(), 'Velno1234');
    await fireEvent.press(button('Confirm'));
    await expect(passed).resolves.toBe(result);
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('Velno1234');
    // The dialog may go a moment after the promise has settled, hence the wait.
    await waitFor(() => expect(dialogShown()).toBe(false));
  });

  it('checks on the keyboard return too', async () => {
    const { check, passed } = await openPrompt(async () => true);
    await fireEvent.changeText(field(), 'Velno1234');
    await fireEvent(field(), 'submitEditing');
    await expect(passed).resolves.toBe(true);
    expect(check).toHaveBeenCalledWith('Velno1234');
  });

  it('checks nothing without a password', async () => {
    const { check } = await openPrompt(async () => true);
    // The keyboard return doesn't go through the disabled button, so the confirm handler has to
    // refuse an empty password itself.
    await fireEvent(field(), 'submitEditing');
    await fireEvent.press(button('Confirm'));
    expect(check).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
  });

  it('on cancel fails without checking', async () => {
    const { check, passed } = await openPrompt(async () => true);
    await fireEvent.changeText(field(), 'Velno1234');
    await fireEvent.press(button('Cancel'));
    await expect(passed).resolves.toBe(false);
    expect(check).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(false);
  });

  it('checks once while a check runs, and can still be cancelled, whatever the check answers later', async () => {
    const pending = pendingCheck();
    const { check, passed } = await openPrompt(pending.checkPassword);
    await fireEvent.changeText(field(), 'Velno1234');
    await fireEvent.press(button('Confirm'));
    expect(button('Confirm')).toBeDisabled();
    expect(field().props.editable).toBe(false);
    // A second submit must not start another check: the field is not editable and the handler
    // returns early while one is running.
    await fireEvent(field(), 'submitEditing');
    expect(check).toHaveBeenCalledTimes(1);

    await fireEvent.press(button('Cancel'));
    await expect(passed).resolves.toBe(false);
    // The late true still reaches the prompt's `onDone`, but the promise has already settled as
    // false and the dialog must stay closed.
    await pending.answer(true);
    expect(dialogShown()).toBe(false);
  });

  it('comes back empty for the next check', async () => {
    const first = await openPrompt(async () => false);
    await fireEvent.changeText(field(), 'wrong');
    await fireEvent.press(button('Confirm'));
    await first.passed;
    // `void` keeps `act` from waiting for this second prompt, which is left open so that its field
    // can be read. The typed text is state of a dialog keyed by request, so a new request starts
    // with an empty one.
    await act(async () => void authenticate({ checkPassword: async () => true }));
    expect(field().props.value).toBe('');
  });

  it('fails a prompt still open when a newer one takes its place', async () => {
    const { passed } = await openPrompt(async () => true);
    let newer!: Promise<boolean>;
    await act(async () => {
      newer = authenticate({ checkPassword: async () => true });
    });
    // The older caller gets false as soon as it is replaced, and the dialog then answers the newer
    // one only.
    await expect(passed).resolves.toBe(false);
    await fireEvent.changeText(field(), 'Velno1234');
    await fireEvent.press(button('Confirm'));
    await expect(newer).resolves.toBe(true);
  });

  it('fails the open prompt when its page goes away', async () => {
    const { passed } = await openPrompt(async () => true);
    await screen.unmount();
    await expect(passed).resolves.toBe(false);
  });

  it('logs nothing of the password', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { passed } = await openPrompt(async () => false);
    await fireEvent.changeText(field(), 'Velno1234');
    await fireEvent.press(button('Confirm'));
    await passed;
    // The calls are gathered before `mockRestore`, which clears them, and the console is restored
    // before the assertion, so that a failure leaves it working.
    const printed = logged.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    logged.forEach((spy) => spy.mockRestore());
    expect(printed).not.toContain('Velno1234');
  });
});
