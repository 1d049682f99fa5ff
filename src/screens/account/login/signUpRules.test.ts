/*
 * Checks the sign-up form's rules as plain functions, without rendering a screen. Most tables
 * state one case per row, and the alert and PIN tables compare whole objects, so an extra or
 * missing detail shows up too. Alerts are compared by their language keys, not by translated text.
 */
import { LangKeys } from '../../../localisation';
import { canContinue, isAlreadyCreated, pinStepParams, signUpFailureAlert, type SignUpForm } from './signUpRules';

/**
 * Valid in every field, and close to the limits on purpose: the names hold a blank, an apostrophe,
 * a hyphen and a letter outside ASCII, and the password has just six characters.
 */
const GOOD: SignUpForm = {
  firstName: 'Anne Marie',
  lastName: "O'Hara-Sørensen",
  email: 'anne@velno.dk',
  password: 'Sikker',
  termsAccepted: true,
};

describe('when Continue is enabled', () => {
  it.each<[string, Partial<SignUpForm>, boolean]>([
    ['everything filled in and the terms accepted', {}, true],
    ['the terms not accepted', { termsAccepted: false }, false],
    ['a digit in the first name', { firstName: 'Anne2' }, false],
    ['a digit in the last name', { lastName: 'Hansen 2' }, false],
    ['an empty first name', { firstName: '' }, false],
    ['an empty last name', { lastName: '' }, false],
    ['a password of 5 characters', { password: 'Sikke' }, false],
    ['a password of exactly 6 characters', { password: 'Sikker' }, true],
    ['an e-mail without a domain', { email: 'anne@velno' }, false],
    ['an empty e-mail', { email: '' }, false],
  ])('%s', (_, change, enabled) => {
    // The row's change is spread over the valid form, so only the named field can decide. With `{
    // password: 'Sikke' }` the names and e-mail still pass, and the five characters alone turn the
    // result to false.
    expect(canContinue({ ...GOOD, ...change })).toBe(enabled);
  });
});

describe('the failure alert', () => {
  it.each([
    [
      'online: the e-mail reads as taken, whatever the cause',
      true,
      { title: LangKeys.CREATEACCOUNT_COULD_NOT_CREATE_USER, message: LangKeys.CREATEACCOUNT_EMAIL_ALREADY_IN_USE },
    ],
    [
      'offline: the connection, as title and message',
      false,
      {
        title: LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION,
        message: LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION,
      },
    ],
  ])('%s', (_, connected, alert) => {
    expect(signUpFailureAlert(connected)).toEqual(alert);
    // The cause defaults to "backend", so leaving it out and naming it must give the same alert.
    expect(signUpFailureAlert(connected, 'backend')).toEqual(alert);
  });

  // Online, only the message differs from the backend's alert. Offline, nothing differs, because
  // the connection is looked at before the cause.
  it.each([
    [
      'a failed bot check: no user created, for no named cause',
      true,
      { title: LangKeys.CREATEACCOUNT_COULD_NOT_CREATE_USER, message: LangKeys.GENERAL_ERROR },
    ],
    [
      'a failed bot check offline: the connection',
      false,
      {
        title: LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION,
        message: LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION,
      },
    ],
  ])('%s', (_, connected, alert) => {
    expect(signUpFailureAlert(connected, 'botCheck')).toEqual(alert);
  });
});

describe('the PIN step’s params', () => {
  it.each([
    ['no flow', undefined, { email: 'anne@velno.dk' }],
    ['the subscription flow', 'subscription' as const, { flow: 'subscription', email: 'anne@velno.dk' }],
    ['the single-wash flow', 'singleWash' as const, { flow: 'singleWash', email: 'anne@velno.dk' }],
  ])('with %s', (_, flow, params) => {
    // The strict comparison matters in the first row: `toEqual` would also accept `{ flow:
    // undefined, email }`, while the rule is that the key is absent when there is no flow.
    expect(pinStepParams(flow, 'anne@velno.dk')).toStrictEqual(params);
  });
});

// A true here lets the sign-up skip creation and repeat only the login, so both values must match
// what the account was created with.
describe('whether the account was created already', () => {
  const created = { email: 'anne@velno.dk', password: 'Sikker' };
  it.each([
    ['nothing created yet', undefined, 'anne@velno.dk', 'Sikker', false],
    ['the same e-mail and password', created, 'anne@velno.dk', 'Sikker', true],
    ['another e-mail', created, 'anne.m@velno.dk', 'Sikker', false],
    ['the e-mail in other capitals', created, 'Anne@velno.dk', 'Sikker', false],
    ['another password', created, 'anne@velno.dk', 'Sikker1', false],
  ])('%s', (_, before, email, password, already) => {
    // The comparison is exact and takes no account of capitals: "Anne@" against the stored "anne@"
    // counts as a different account, and so does one character added to the password.
    expect(isAlreadyCreated(before, email, password)).toBe(already);
  });
});
