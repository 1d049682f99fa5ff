/*
 * Runs the lock against mocked biometrics, PIN store and token endpoint, with a real app store
 * that is rebuilt before each test. `renderLock` mounts the lock with fresh callbacks, `type`
 * enters digits, and the callbacks then show how the check ended. After an entry the pad hides
 * itself, so a test that wants another try must first switch the lock off and on. The suites about
 * repeated failures also hold `Date.now` still, so that waiting times are exact.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { login } from '../core/http/tokenEndpoint';
import { authSetEmail, authSetLocalAuth } from '../core/store';
import { createAppStore, type AppStore } from '../core/store/store';
import {
  authenticate,
  hasBiometricHardware,
  isBiometricsEnrolled,
  type AuthenticateOptions,
} from '../platform/biometrics';
import { durableStore } from '../platform/durableStore';
import { durableStore as stored } from '../testing/memoryDurableStore';
import { pinStore } from '../platform/pinStore';
import { LocalAuthPin, type LocalAuthPinProps } from './LocalAuthPin';
import { Text } from './Text';

// Jest hoists these `jest.mock` calls above the imports, so the lock and this file both receive
// the mocked functions.
jest.mock('../platform/pinStore', () => ({ pinStore: { getItem: jest.fn(), setItem: jest.fn() } }));
jest.mock('../platform/biometrics', () => ({
  hasBiometricHardware: jest.fn(),
  isBiometricsEnrolled: jest.fn(),
  authenticate: jest.fn(),
}));
// The factory may refer to `MockPrompt` only because its name starts with "mock" in some casing,
// which Jest's hoisting requires of outside variables. Renaming it without that prefix breaks the
// file.
jest.mock('./PasswordPrompt', () => ({ AuthenticationPrompt: MockPrompt }));
jest.mock('../core/http/tokenEndpoint', () => ({ login: jest.fn() }));

function MockPrompt() {
  return <Text>platform prompt</Text>;
}

const EMAIL = 'demo@velno.dk';
const APP_TITLE = 'TouchID, FaceID or PIN code';
const CAR_TITLE = 'Enter carwash PIN code';

let store: AppStore;

type Callbacks = Pick<LocalAuthPinProps, 'onAuthSuccess' | 'onAuthError' | 'onForgottenPin'>;
const callbacks = (): { [K in keyof Callbacks]: jest.Mock } => ({
  onAuthSuccess: jest.fn(),
  onAuthError: jest.fn(),
  onForgottenPin: jest.fn(),
});

/** Renders one lock, switched on unless told; `switchOnAgain` turns it off and on, as callers do after each entry. */
async function renderLock({ visible: initiallyVisible = true, ...props }: Partial<LocalAuthPinProps> = {}) {
  // `props` is spread after `calls` in the element below, so a callback passed by a test replaces
  // the mock, though the returned object still holds the unused mock.
  const calls = callbacks();
  const lock = (visible: boolean) => (
    <Provider store={store}>
      <LocalAuthPin visible={visible} {...calls} {...props} />
    </Provider>
  );
  const { rerender } = await render(lock(initiallyVisible));
  // The lock decides how to check only when `visible` changes to true. Rerendering with true twice
  // would change nothing, hence the step through false.
  const switchOnAgain = async () => {
    await rerender(lock(false));
    await rerender(lock(true));
  };
  return { ...calls, rerender: (visible: boolean) => rerender(lock(visible)), switchOnAgain };
}

const pinField = (title = APP_TITLE) => screen.getByLabelText(title);
/**
 * The whole text arrives as one change, so four digits make one complete entry rather than four
 * keystrokes.
 */
const type = (text: string, title?: string) => fireEvent.changeText(pinField(title), text);

beforeEach(async () => {
  // `clearAllMocks` forgets calls but keeps implementations. That is why the stored PIN is set
  // again below: a test that made it null would otherwise affect the next one.
  jest.clearAllMocks();
  stored.entries.clear();
  store = createAppStore();
  await store.dispatch(authSetEmail(EMAIL));
  jest.mocked(pinStore.getItem).mockResolvedValue('2468');
});

const setUseLocalAuth = (enabled: boolean) => store.dispatch(authSetLocalAuth({ enabled }));

describe('how the lock checks when it is switched on', () => {
  // An answer left out of a row resolves to undefined in the mocks, so a row needs to name only
  // the answers that matter to its path.
  type Case = {
    carPin?: string;
    useLocalAuth: boolean;
    changePin?: boolean;
    hardware?: boolean | Error;
    enrolled?: boolean;
    prompt?: boolean | Error;
    outcome: 'pad' | 'success' | 'error';
    prompted: boolean;
  };
  const cases: [string, Case][] = [
    [
      'a car PIN, with biometrics chosen: the pad, nothing asked',
      { carPin: '1357', useLocalAuth: true, hardware: true, enrolled: true, outcome: 'pad', prompted: false },
    ],
    ['no car PIN, biometrics not chosen: the pad at once', { useLocalAuth: false, outcome: 'pad', prompted: false }],
    [
      'biometrics chosen and set up, prompt passed',
      { useLocalAuth: true, hardware: true, enrolled: true, prompt: true, outcome: 'success', prompted: true },
    ],
    [
      'biometrics chosen and set up, prompt refused',
      { useLocalAuth: true, hardware: true, enrolled: true, prompt: false, outcome: 'error', prompted: true },
    ],
    [
      'an empty car PIN checks the app PIN: biometrics',
      {
        carPin: '',
        useLocalAuth: true,
        hardware: true,
        enrolled: true,
        prompt: true,
        outcome: 'success',
        prompted: true,
      },
    ],
    [
      'biometrics chosen, no hardware: the pad',
      { useLocalAuth: true, hardware: false, enrolled: true, outcome: 'pad', prompted: false },
    ],
    [
      'biometrics chosen, nothing enrolled: the pad',
      { useLocalAuth: true, hardware: true, enrolled: false, outcome: 'pad', prompted: false },
    ],
    [
      'a PIN change without hardware still prompts: passed',
      {
        useLocalAuth: false,
        changePin: true,
        hardware: false,
        enrolled: false,
        prompt: true,
        outcome: 'success',
        prompted: true,
      },
    ],
    [
      'a PIN change without hardware still prompts: refused',
      {
        useLocalAuth: false,
        changePin: true,
        hardware: false,
        enrolled: false,
        prompt: false,
        outcome: 'error',
        prompted: true,
      },
    ],
    [
      'the hardware question throws: the pad',
      { useLocalAuth: true, hardware: new Error('no module'), outcome: 'pad', prompted: false },
    ],
    [
      'the prompt throws: the pad',
      { useLocalAuth: true, hardware: true, enrolled: true, prompt: new Error('busy'), outcome: 'pad', prompted: true },
    ],
  ];

  it.each(cases)(
    '%s',
    async (_, { carPin, useLocalAuth, changePin, hardware, enrolled, prompt, outcome, prompted }) => {
      await setUseLocalAuth(useLocalAuth);
      // An `Error` in a row stands for a platform call that rejects, and anything else for one
      // that resolves with that value.
      const answer = <T,>(value: T | Error | undefined) =>
        value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
      // The promise is made inside the implementation, at call time. Building it up front would
      // leave an unhandled rejection in rows whose path never reaches the call.
      jest.mocked(hasBiometricHardware).mockImplementation(() => answer(hardware) as Promise<boolean>);
      jest.mocked(isBiometricsEnrolled).mockImplementation(() => answer(enrolled) as Promise<boolean>);
      jest.mocked(authenticate).mockImplementation(() => answer(prompt) as Promise<boolean>);

      const lock = await renderLock({ carPin, changePin });

      // Chosen by truthiness, as in the lock itself: an empty `carPin` counts as none and gives
      // the app title.
      const title = carPin ? CAR_TITLE : APP_TITLE;
      if (outcome === 'pad') {
        // `findByRole` waits, since the pad may appear only after a biometric check has been tried
        // and given up.
        expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
      } else {
        const called = outcome === 'success' ? lock.onAuthSuccess : lock.onAuthError;
        await waitFor(() => expect(called).toHaveBeenCalledTimes(1));
        // After the prompt the callbacks get no PIN.
        expect(called).toHaveBeenCalledWith();
        expect(screen.queryByRole('header')).toBeNull();
      }
      // Whether the prompt was asked is separate from the outcome: when the prompt throws, the pad
      // appears although `authenticate` was called once.
      expect(authenticate).toHaveBeenCalledTimes(prompted ? 1 : 0);
      if (carPin) expect(hasBiometricHardware).not.toHaveBeenCalled();
    },
  );

  it('asks about the hardware before the enrolment', async () => {
    await setUseLocalAuth(true);
    // A placeholder that satisfies the compiler. The promise executor below runs at once and swaps
    // in the real resolver.
    let answerHardware: (present: boolean) => void = () => undefined;
    jest.mocked(hasBiometricHardware).mockReturnValue(new Promise((resolve) => (answerHardware = resolve)));
    jest.mocked(isBiometricsEnrolled).mockResolvedValue(true);
    jest.mocked(authenticate).mockResolvedValue(true);
    const lock = await renderLock();
    // The hardware answer is still pending here, so a call made by now would mean both questions
    // were asked together.
    expect(isBiometricsEnrolled).not.toHaveBeenCalled();
    answerHardware(true);
    await waitFor(() => expect(lock.onAuthSuccess).toHaveBeenCalledWith());
  });

  it("draws the platform's prompt while its check runs, and takes it away after", async () => {
    await setUseLocalAuth(true);
    let answerPrompt: (passed: boolean) => void = () => undefined;
    jest.mocked(hasBiometricHardware).mockResolvedValue(true);
    jest.mocked(isBiometricsEnrolled).mockResolvedValue(true);
    // The prompt stays unanswered until the test resolves it, which holds the lock in the state
    // where `AuthenticationPrompt` is drawn.
    jest.mocked(authenticate).mockReturnValue(new Promise((resolve) => (answerPrompt = resolve)));
    const lock = await renderLock();
    expect(await screen.findByText('platform prompt')).toBeOnTheScreen();
    // `act` lets the lock's promise callback and the state update that closes the prompt finish
    // before the next lines look at the screen.
    await act(async () => answerPrompt(false));
    expect(lock.onAuthError).toHaveBeenCalledWith();
    expect(screen.queryByText('platform prompt')).toBeNull();
  });

  it('renders nothing while switched off, and decides again at each switch-on', async () => {
    const lock = await renderLock({ visible: false });
    expect(screen.queryByRole('header')).toBeNull();
    await lock.rerender(true);
    // No waiting is needed: when the method is the pad, the lock settles that while rendering the
    // switch-on.
    expect(screen.getByRole('header', { name: APP_TITLE })).toBeOnTheScreen();
    await lock.rerender(false);
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('the PIN pad', () => {
  it('shows the car-PIN title, the extra line and the forgotten-PIN link', async () => {
    await renderLock({ carPin: '1357', text: 'Ford Focus, AB 12 345' });
    expect(screen.getByRole('header', { name: CAR_TITLE })).toBeOnTheScreen();
    expect(screen.getByText('Ford Focus, AB 12 345')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Forgot your PIN code?' })).toBeOnTheScreen();
  });

  // The lock judges as soon as four characters are in. For the car PIN 13579 the entry 1357 is
  // therefore already final, and it is an error because it does not equal the whole PIN.
  it.each([
    ['the car PIN', { carPin: '1357' }, '1357', 'success'],
    ['another car PIN', { carPin: '1357' }, '1358', 'error'],
    ['a car PIN of five digits, never matched', { carPin: '13579' }, '1357', 'error'],
    ['the app PIN', {}, '2468', 'success'],
    ['another app PIN', {}, '2469', 'error'],
    ['an app PIN with nothing stored', { stored: null }, '2468', 'error'],
  ] as const)(
    '%s: reported with the typed digits, the pad hidden',
    async (_, { stored: pin, ...props }: { stored?: null; carPin?: string }, typed, outcome) => {
      // Only the row with `stored: null` gets here. In the others `pin` is undefined and the
      // stored PIN remains 2468.
      if (pin === null) jest.mocked(pinStore.getItem).mockResolvedValue(null);
      const lock = await renderLock(props);
      const title = props.carPin ? CAR_TITLE : APP_TITLE;
      await type(typed, title);
      // Looked at before waiting for a callback, because the pad must be gone while the entry is
      // still being judged. Otherwise a second entry could start.
      expect(screen.queryByRole('header')).toBeNull();
      const [called, other] =
        outcome === 'success' ? [lock.onAuthSuccess, lock.onAuthError] : [lock.onAuthError, lock.onAuthSuccess];
      await waitFor(() => expect(called).toHaveBeenCalledWith(typed));
      expect(other).not.toHaveBeenCalled();
      // The app PIN is read from the PIN store under the user's email, whereas a car PIN comes in
      // as a prop.
      if (!props.carPin) expect(pinStore.getItem).toHaveBeenCalledWith(EMAIL);
    },
  );

  it('checks nothing before the fourth character', async () => {
    const lock = await renderLock({ carPin: '1357' });
    await type('135', CAR_TITLE);
    expect(pinField(CAR_TITLE).props.value).toBe('135');
    expect(lock.onAuthError).not.toHaveBeenCalled();
    expect(lock.onAuthSuccess).not.toHaveBeenCalled();
  });

  it('keeps the pad and what was typed when the forgotten-PIN link is pressed', async () => {
    const lock = await renderLock();
    await type('24');
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot your PIN code?' }));
    expect(lock.onForgottenPin).toHaveBeenCalledWith();
    expect(pinField().props.value).toBe('24');
  });

  it('comes back empty when the caller switches it off and on after an entry', async () => {
    const lock = await renderLock();
    await type('1111');
    await waitFor(() => expect(lock.onAuthError).toHaveBeenCalled());
    await lock.switchOnAgain();
    expect(pinField().props.value).toBe('');
  });

  // Each lock keeps its own typed text and pad state. Completing the car entry hides only the car
  // pad, and the differing titles tell the two fields apart.
  it('works beside a second lock on the same page', async () => {
    const car = callbacks();
    const app = callbacks();
    await render(
      <Provider store={store}>
        <View>
          <LocalAuthPin visible carPin="1357" {...car} />
          <LocalAuthPin visible {...app} />
        </View>
      </Provider>,
    );
    await type('1357', CAR_TITLE);
    await waitFor(() => expect(car.onAuthSuccess).toHaveBeenCalledWith('1357'));
    expect(pinField(APP_TITLE)).toBeOnTheScreen();
    await type('2468', APP_TITLE);
    await waitFor(() => expect(app.onAuthSuccess).toHaveBeenCalledWith('2468'));
    expect(car.onAuthError).not.toHaveBeenCalled();
    expect(app.onAuthError).not.toHaveBeenCalled();
  });

  it('refuses an entry it cannot count', async () => {
    // The entry is the right PIN, so only the failed read can cause the error: the lock catches
    // the rejection and reports the entry as wrong. The rejection applies to one call, after which
    // the spy passes through again.
    jest.spyOn(durableStore, 'getItem').mockRejectedValueOnce(new Error('store unavailable'));
    const lock = await renderLock();
    await type('2468');
    await waitFor(() => expect(lock.onAuthError).toHaveBeenCalledWith('2468'));
  });
});

describe('wrong entries in a row', () => {
  const T = 1_700_000_000_000;
  let now: jest.SpyInstance<number, []>;
  beforeEach(() => {
    // With the clock fixed at T, all five wrong entries happen at the same instant and the wait
    // can be tested to the millisecond.
    now = jest.spyOn(Date, 'now').mockReturnValue(T);
  });
  afterEach(() => now.mockRestore());

  // Each round waits for its own error before switching the lock on again, so the entries are
  // judged one after another. It ends with an empty pad ready for the next entry.
  async function enterWrongFiveTimes(lock: Awaited<ReturnType<typeof renderLock>>, title: string) {
    for (let i = 1; i <= 5; i += 1) {
      await type('0000', title);
      await waitFor(() => expect(lock.onAuthError).toHaveBeenCalledTimes(i));
      await lock.switchOnAgain();
    }
  }

  it.each([
    ['the app PIN', {}, '2468', APP_TITLE],
    ['a car PIN', { carPin: '1357', carId: 3 }, '1357', CAR_TITLE],
  ])(
    '%s: after five wrong, even the right one is an error for 30 s, then it passes',
    async (_, props, right, title) => {
      const lock = await renderLock(props);
      await enterWrongFiveTimes(lock, title);

      // One millisecond short of the 30 seconds, the right PIN is still reported through
      // `onAuthError`, as the sixth error after the five wrong ones.
      now.mockReturnValue(T + 29_999);
      await type(right, title);
      await waitFor(() => expect(lock.onAuthError).toHaveBeenCalledTimes(6));
      expect(lock.onAuthError).toHaveBeenLastCalledWith(right);
      expect(lock.onAuthSuccess).not.toHaveBeenCalled();

      // Exactly 30 000 ms after the fifth wrong entry the PIN passes, which also shows that the
      // try at 29 999 ms did not extend the wait.
      now.mockReturnValue(T + 30_000);
      await lock.switchOnAgain();
      await type(right, title);
      await waitFor(() => expect(lock.onAuthSuccess).toHaveBeenCalledWith(right));
    },
  );

  it('counts per car: another car is not held up', async () => {
    const first = await renderLock({ carPin: '1357', carId: 3 });
    await enterWrongFiveTimes(first, CAR_TITLE);
    // Unmounted so that only the second lock's field carries the car title. Both locks use the PIN
    // 1357, which leaves `carId` as the only difference between them.
    await screen.unmount();
    const second = await renderLock({ carPin: '1357', carId: 4 });
    await type('1357', CAR_TITLE);
    await waitFor(() => expect(second.onAuthSuccess).toHaveBeenCalledWith('1357'));
  });

  it('neither logs nor keeps the typed PIN', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    const lock = await renderLock({ carPin: '1357', carId: 3 });
    await type('9753', CAR_TITLE);
    await waitFor(() => expect(lock.onAuthError).toHaveBeenCalled());
    await lock.switchOnAgain();
    await type('1357', CAR_TITLE);
    await waitFor(() => expect(lock.onAuthSuccess).toHaveBeenCalled());
    // The calls are gathered before the spies are restored, since `mockRestore` also wipes the
    // recorded calls.
    const printed = logged.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    logged.forEach((spy) => spy.mockRestore());
    expect(printed).not.toMatch(/9753|1357/);
    // Spreading the entries yields pairs of key and value, so the wrong PIN is looked for in both.
    expect([...stored.entries].join('\n')).not.toMatch(/9753/);
  });
});

describe('a PIN change where the platform asks for the account password', () => {
  // Shaped like a token endpoint's reply to bad credentials: status 400 with the OAuth error
  // `invalid_grant`.
  const refusal = () => {
    const config = { headers: new AxiosHeaders() };
    const response = { status: 400, statusText: '', data: { error: 'invalid_grant' }, headers: {}, config };
    return new AxiosError(
      'Request failed with status code 400',
      AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };

  let now: jest.SpyInstance<number, []>;
  afterEach(() => now.mockRestore());

  // The `beforeEach` at the top of the file runs first, so the store and the email are in place
  // when this one dispatches.
  beforeEach(async () => {
    now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // With biometrics not chosen, `changePin` alone must be what leads to the prompt.
    await setUseLocalAuth(false);
    jest.mocked(hasBiometricHardware).mockResolvedValue(false);
    jest.mocked(isBiometricsEnrolled).mockResolvedValue(false);
    // The prompt as a browser has it: the typed password goes to the check it was handed.
    jest
      .mocked(authenticate)
      .mockImplementation(async (options?: AuthenticateOptions) =>
        options?.checkPassword ? options.checkPassword('Velno1234') : false,
      );
  });

  it("checks the logged-in user's password with the token endpoint", async () => {
    jest.mocked(login).mockResolvedValue({ accessToken: 'access', refreshToken: 'refresh' });
    const lock = await renderLock({ changePin: true });
    await waitFor(() => expect(lock.onAuthSuccess).toHaveBeenCalledWith());
    expect(login).toHaveBeenCalledWith(EMAIL, 'Velno1234');
    // Neither the tokens returned by `login` nor the password may end up in the stored values: the
    // check only needs to know that the login succeeded.
    expect([...stored.entries.values()].join()).not.toMatch(/access|refresh|Velno1234/);
  });

  it('reports a refused password as a failed check, and counts it with the app PIN', async () => {
    jest.mocked(login).mockRejectedValue(refusal());
    const lock = await renderLock({ changePin: true });
    // `renderLock` already starts the first check, and each switch-on starts another without any
    // typing. Round i waits for error i, so the switch-on that ends round five begins the sixth
    // try. The fixed clock keeps that try inside the wait.
    for (let i = 1; i <= 5; i += 1) {
      await waitFor(() => expect(lock.onAuthError).toHaveBeenCalledTimes(i));
      await lock.switchOnAgain();
    }
    await waitFor(() => expect(lock.onAuthError).toHaveBeenCalledTimes(6));
    expect(lock.onAuthError).toHaveBeenLastCalledWith();
    // The sixth try went unasked: the lock waits.
    expect(login).toHaveBeenCalledTimes(5);
    expect(lock.onAuthSuccess).not.toHaveBeenCalled();
  });
});
