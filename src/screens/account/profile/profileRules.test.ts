/*
 * Checks the profile's decisions without rendering a screen: what the rows show, whether a
 * deletion may be confirmed, where a PIN change leads, how a biometric switch-on ends and in which
 * order an account is deleted. The first groups feed plain values to one function and compare its
 * answer. The biometric cases use a fake platform whose mocks also tell whether the prompt was
 * reached. The deletion cases write to a shared `steps` list, renewed before each test, and the
 * mocked `handleLogout` writes to it too.
 */
import { handleLogout } from '../../../core/login';
import {
  biometricSwitchOutcome,
  deleteProfileAndLogOut,
  deletionCheck,
  nameRowText,
  pinChangeOutcome,
  profileView,
  type BiometricPlatform,
  type BiometricSwitchOutcome,
  type PinChangeOutcome,
} from './profileRules';

// `profileRules` imports `handleLogout` itself instead of taking it as an argument, so only a
// module mock can place it among the recorded steps. Jest hoists this call above the imports,
// which is why the rules already get the mock.
jest.mock('../../../core/login', () => ({ handleLogout: jest.fn() }));

describe('nameRowText', () => {
  // The first name alone decides between name and prompt: `{ lastName: 'Holm' }` gives the prompt,
  // not a lone surname. Missing, null and empty values are treated alike.
  it.each([
    ['no profile yet', undefined, 'Insert name'],
    ['both names', { firstName: 'Anna', lastName: 'Holm' }, 'Anna Holm'],
    ['no last name', { firstName: 'Anna' }, 'Anna'],
    ['a null last name', { firstName: 'Anna', lastName: null }, 'Anna'],
    ['an empty last name', { firstName: 'Anna', lastName: '' }, 'Anna'],
    ['a last name without a first name', { lastName: 'Holm' }, 'Insert name'],
    ['an empty first name', { firstName: '', lastName: 'Holm' }, 'Insert name'],
    ['a null first name', { firstName: null, lastName: 'Holm' }, 'Insert name'],
  ])('shows %s as %j', (_, profile, text) => {
    expect(nameRowText(profile)).toBe(text);
  });
});

describe('what the profile shows', () => {
  const anna = { guid: 'guid-anna', email: 'anna@velno.dk', firstName: 'Anna', lastName: 'Holm' };
  const session = 'anna@velno.dk';
  const shown = (nameText: string, email: string | undefined, newsletterSwitchable: boolean, failed: boolean) => ({
    nameText,
    email,
    newsletterSwitchable,
    failed,
  });

  // The columns after the title are outcome, refreshing, profile and the expected view. A refresh
  // outranks the outcome: `'loaded', true, anna` shows the prompt and no e-mail although a profile
  // is at hand, and `'failed', true` reports no failure. The newsletter switch follows its own
  // rule, a profile or a loaded outcome, so it stays usable during a refresh but not during the
  // first load.
  it.each([
    ['the first load under way', 'pending', true, undefined, shown('Insert name', undefined, false, false)],
    ['a loaded profile', 'loaded', false, anna, shown('Anna Holm', 'anna@velno.dk', true, false)],
    [
      'a loaded profile without a name',
      'loaded',
      false,
      { guid: 'guid-anna', email: 'anna@velno.dk' },
      shown('Insert name', 'anna@velno.dk', true, false),
    ],
    ['an answer without a profile', 'loaded', false, undefined, shown('Insert name', undefined, true, false)],
    ['a refresh under way', 'loaded', true, anna, shown('Insert name', undefined, true, false)],
    [
      'a failed first load: the store’s e-mail, no name prompt, the failure',
      'failed',
      false,
      undefined,
      shown('', session, false, true),
    ],
    [
      'a failed refresh: the profile last shown and the failure',
      'failed',
      false,
      anna,
      shown('Anna Holm', 'anna@velno.dk', true, true),
    ],
    ['a retry under way after a failure', 'failed', true, undefined, shown('Insert name', undefined, false, false)],
    ['a retry that loaded', 'loaded', false, anna, shown('Anna Holm', 'anna@velno.dk', true, false)],
  ] as const)('%s', (_, outcome, refreshing, profile, view) => {
    expect(profileView({ outcome, refreshing, profile, sessionEmail: session })).toEqual(view);
  });

  it('names no e-mail after a failed first load when the store knows none either', () => {
    expect(
      profileView({ outcome: 'failed', refreshing: false, profile: undefined, sessionEmail: '' }).email,
    ).toBeUndefined();
  });
});

describe('deletionCheck', () => {
  // `withStatus(undefined)` makes a list of one entry whose status is undefined, which is a
  // different case from an empty list.
  const withStatus = (...statuses: (string | null | undefined)[]) =>
    statuses.map((status, index) => ({ id: index + 1, status }));

  // Only the exact status `closed` lets an entry through, so an unknown or missing status blocks,
  // and one such entry is enough. A body that is no list, and null entries within one, block
  // nothing.
  it.each<[string, unknown, ReturnType<typeof deletionCheck>]>([
    ['an empty list', [], 'confirm'],
    ['no answer body', undefined, 'confirm'],
    ['a body that is no list', { message: 'ok' }, 'confirm'],
    ['only closed subscriptions', withStatus('closed', 'closed'), 'confirm'],
    ['holes in the list beside a closed one', [null, ...withStatus('closed')], 'confirm'],
    ['an active subscription', withStatus('active'), 'subscriptionsFirst'],
    ['a subscription being cancelled', withStatus('closing'), 'subscriptionsFirst'],
    ['a suspended subscription', withStatus('suspended'), 'subscriptionsFirst'],
    ['an unknown status', withStatus('unknown'), 'subscriptionsFirst'],
    ['a subscription without a status', withStatus(undefined), 'subscriptionsFirst'],
    ['a closed one beside an active one', withStatus('closed', 'active'), 'subscriptionsFirst'],
  ])('with %s leads to %s', (_, body, check) => {
    expect(deletionCheck(body)).toBe(check);
  });
});

describe('the PIN change', () => {
  // The rows fix the order of the checks: form, equality, then e-mail. `12345` twice is refused
  // although equal, and `1234` against `4321` without an e-mail is still a mismatch. `0729` must
  // come back with its leading zero, so the PIN has to stay a string.
  it.each<[string, string, string, string, PinChangeOutcome]>([
    ['four and three digits', '1234', '123', 'a@b.dk', { kind: 'notFourDigits' }],
    ['three and four digits', '123', '1234', 'a@b.dk', { kind: 'notFourDigits' }],
    ['five digits in both, equal', '12345', '12345', 'a@b.dk', { kind: 'notFourDigits' }],
    ['two empty entries', '', '', 'a@b.dk', { kind: 'notFourDigits' }],
    // The lock's pad takes digits only: a PIN of letters could never be typed there.
    ['four letters in both', 'abcd', 'abcd', 'a@b.dk', { kind: 'notFourDigits' }],
    ['digits around a blank', '12 4', '12 4', 'a@b.dk', { kind: 'notFourDigits' }],
    ['two different PINs', '1234', '4321', 'a@b.dk', { kind: 'mismatch' }],
    ['different PINs and no e-mail', '1234', '4321', '', { kind: 'mismatch' }],
    ['equal PINs and no e-mail', '1234', '1234', '', { kind: 'noEmail' }],
    ['equal PINs', '0729', '0729', 'a@b.dk', { kind: 'save', pin: '0729', email: 'a@b.dk' }],
  ])('with %s gives %j', (_, pin, repeat, email, outcome) => {
    expect(pinChangeOutcome(pin, repeat, email)).toEqual(outcome);
  });
});

describe('biometricSwitchOutcome', () => {
  const platform = (
    hardware: boolean | Error,
    enrolled: boolean | Error,
    passed: boolean | Error,
  ): BiometricPlatform & { authenticate: jest.Mock } => {
    // An Error stands for a check that rejects. The rejection is made only when the mock is
    // called, so a check that is never reached leaves no unhandled rejection behind.
    const answer = (value: boolean | Error) =>
      jest.fn(async () => (value instanceof Error ? Promise.reject(value) : value));
    return {
      hasBiometricHardware: answer(hardware),
      isBiometricsEnrolled: answer(enrolled),
      authenticate: answer(passed),
    };
  };
  const broken = new Error('not available');

  // The last column tells whether the prompt is expected to open. A prompt that throws still
  // counts as opened, while a missing sensor or enrolment must end the switch-on before it.
  it.each<[string, BiometricSwitchOutcome, ReturnType<typeof platform>, boolean]>([
    ['no sensor', 'noSensors', platform(false, true, true), false],
    ['a sensor without enrolled biometrics', 'noSensors', platform(true, false, true), false],
    ['a sensor check that fails', 'noSensors', platform(broken, true, true), false],
    ['an enrolment check that fails', 'noSensors', platform(true, broken, true), false],
    ['a failed or cancelled prompt', 'notConfirmed', platform(true, true, false), true],
    ['a prompt that throws', 'notConfirmed', platform(true, true, broken), true],
    ['a passed prompt', 'enable', platform(true, true, true), true],
  ])('with %s gives %s', async (_, outcome, phone, prompted) => {
    await expect(biometricSwitchOutcome(phone)).resolves.toBe(outcome);
    expect(phone.authenticate).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });
});

describe('deleteProfileAndLogOut', () => {
  let steps: string[];
  // The name is recorded before the failure is thrown, so a failing step still appears in `steps`.
  const step = (name: string, failure?: Error) => async () => {
    steps.push(name);
    if (failure) throw failure;
  };
  // The steps look up `steps` when they run, so a new array here is enough to start empty. Setting
  // `handleLogout` again also replaces a failing version left by an earlier test.
  beforeEach(() => {
    steps = [];
    jest.mocked(handleLogout).mockImplementation(step('handleLogout'));
  });

  // `leave` is called without being awaited, yet its name is in the list in time because `step`
  // records it before anything asynchronous happens.
  it('deletes, empties the lists, ends the session and only then leaves', async () => {
    await deleteProfileAndLogOut({ deleteProfile: step('delete'), clearAuth: step('clearAuth'), leave: step('leave') });
    expect(steps).toEqual(['delete', 'handleLogout', 'clearAuth', 'leave']);
  });

  // `reached` serves twice: it is the expected record, and its last entry names the step that
  // fails. With `['delete', 'handleLogout']`, `failAt` gives the error to `handleLogout` alone, so
  // `clearAuth` and `leave` must stay out of the list.
  it.each([
    ['deleting', ['delete']],
    ['emptying the lists', ['delete', 'handleLogout']],
    ['ending the session', ['delete', 'handleLogout', 'clearAuth']],
  ])('does not leave when %s fails, and fails with it', async (failing, reached) => {
    const failure = new Error(`${failing} failed`);
    const failAt = (name: string) => (reached.at(-1) === name ? failure : undefined);
    jest.mocked(handleLogout).mockImplementation(step('handleLogout', failAt('handleLogout')));
    // `toBe` asks for the very same error object, so the deletion may not wrap or replace what a
    // step threw.
    await expect(
      deleteProfileAndLogOut({
        deleteProfile: step('delete', failAt('delete')),
        clearAuth: step('clearAuth', failAt('clearAuth')),
        leave: step('leave'),
      }),
    ).rejects.toBe(failure);
    expect(steps).toEqual(reached);
  });
});
