/*
 * Tests the login rules as plain functions, without rendering a screen: where a login leads, when
 * the buttons are enabled, and which alert tells a failure. Tables pair each input with its exact
 * result. The failure rules work as a chain, in which loginFailureOf names the cause and
 * loginFailureAlert turns that name into a title and message.
 */
import {
  LoginRoutes,
  MoreRoutes,
  RootRoutes,
  routeLandingFuel,
  routeLandingHome,
  TabRoutes,
} from '../../../core/navigation/routes';
import { AxiosError } from 'axios';

import { httpError, networkError } from '../../../testing/axiosErrors';
import {
  canLogIn,
  canRequestPasswordReset,
  forwardToPathOf,
  navigationAfterLogin,
  passwordResetAlert,
  type NavigationStep,
  loginFailureAlert,
  loginFailureOf,
} from './loginRules';

/**
 * The blank and the capitals are deliberate: the navigation rule has to pass the e-mail on exactly
 * as it gets it.
 */
const EMAIL = ' Lone@Velno.dk';
const pop = { pop: true } as const;

describe('navigationAfterLogin', () => {
  // Two steps in a fixed order: the home landing first, then the fuel landing, both in the same
  // tab frame.
  const toFuelLanding: NavigationStep[] = [
    { name: RootRoutes.tabs, params: { screen: routeLandingHome }, options: pop },
    { name: RootRoutes.tabs, params: { screen: routeLandingFuel }, options: pop },
  ];
  // A forward takes a single step, nested one level deeper: the tab frame opens its "more" tab,
  // which opens the page asked for.
  const toCards: NavigationStep[] = [
    {
      name: RootRoutes.tabs,
      params: { screen: TabRoutes.more, params: { screen: MoreRoutes.cards } },
      options: pop,
    },
  ];
  const toPinStep = (params: object): NavigationStep[] => [{ name: LoginRoutes.createAccountPin, params }];

  // The params are typed as unknown, so the rule must also cope with a forward that is empty or a
  // number; both count as no forward. Without a PIN, the forward travels along to the PIN step
  // rather than being followed at once.
  it.each<[string, boolean, unknown, NavigationStep[]]>([
    ['a PIN, no params', true, undefined, toFuelLanding],
    ['a PIN, params without a forward', true, { flow: 'singleWash' }, toFuelLanding],
    ['a PIN, an empty forward', true, { forwardToPath: '' }, toFuelLanding],
    ['a PIN, a forward that is no text', true, { forwardToPath: 3 }, toFuelLanding],
    ['a PIN, a forward', true, { forwardToPath: MoreRoutes.cards }, toCards],
    ['no PIN, no params', false, undefined, toPinStep({ email: EMAIL })],
    ['no PIN, params without a forward', false, {}, toPinStep({ email: EMAIL })],
    [
      'no PIN, a forward',
      false,
      { forwardToPath: MoreRoutes.cards },
      toPinStep({ email: EMAIL, forwardToPath: MoreRoutes.cards }),
    ],
  ])('with %s', (_, hasPin, params, steps) => {
    expect(navigationAfterLogin({ email: EMAIL, hasPin, params })).toEqual(steps);
  });
});

describe('forwardToPathOf', () => {
  // Null and missing params are allowed, and an empty text gives undefined, so callers have one
  // value to test for.
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
    [{ forwardToPath: '' }, undefined],
    [{ forwardToPath: null }, undefined],
    [{ forwardToPath: MoreRoutes.profile }, MoreRoutes.profile],
  ])('of %p is %p', (params, forward) => {
    expect(forwardToPathOf(params)).toBe(forward);
  });
});

describe('the enable rules', () => {
  it.each([
    ['lone@velno.dk', '12345', false],
    ['lone@velno.dk', '123456', true],
    ['lone@velno', '123456', false],
    ['', '', false],
  ])('canLogIn(%p, %p) is %p', (email, password, enabled) => {
    expect(canLogIn(email, password)).toBe(enabled);
  });

  it.each([
    ['lone@velno.dk', true],
    ['a@b.c', true],
    ['lone@velno', false],
    ['', false],
  ])('canRequestPasswordReset(%p) is %p', (email, enabled) => {
    expect(canRequestPasswordReset(email)).toBe(enabled);
  });
});

describe('passwordResetAlert', () => {
  // The angle brackets check that the address is put into the text as it is, without being escaped
  // as it would be for HTML.
  it.each([
    [
      'sent',
      ['E-mail sent', 'We have sent an e-mail to <lone>@velno.dk with information about how you reset your password'],
    ],
    ['failed', ['Could not send mail', 'We could not send mail to this address']],
    ['offline', ['Check your internet connection', 'Check your internet connection']],
  ] as const)('for %s', (outcome, alert) => {
    expect(passwordResetAlert(outcome, '<lone>@velno.dk')).toEqual(alert);
  });
});

describe('why a login failed', () => {
  // Status 400 does not decide by itself: with "invalid_grant" the credentials were refused, with
  // "invalid_request" the service failed. A refusal is an answer, so it stands even if the phone
  // is offline by the time it is judged. Errors that do not come from axios carry no such hint, so
  // there the connection decides: the same rejected synchronisation is "serviceFailed" online and
  // "noConnection" offline.
  it.each([
    ['a refused password grant', httpError(400, { error: 'invalid_grant' }), true, 'refused'],
    ['a refused password grant while offline', httpError(400, { error: 'invalid_grant' }), false, 'refused'],
    ['a refused client', httpError(401, { error: 'invalid_client' }), true, 'refused'],
    ['a malformed request', httpError(400, { error: 'invalid_request' }), true, 'serviceFailed'],
    ['a server failure', httpError(500, { error: 'server_error' }), true, 'serviceFailed'],
    ['a service that is down', httpError(503, {}), true, 'serviceFailed'],
    ['an answer without a token pair', new AxiosError('no pair', AxiosError.ERR_BAD_RESPONSE), true, 'serviceFailed'],
    ['no answer', networkError(), true, 'noConnection'],
    ['a timeout', new AxiosError('timeout', AxiosError.ECONNABORTED), true, 'noConnection'],
    ['a failed synchronisation', { type: 'vehicle/sync/rejected' }, true, 'serviceFailed'],
    ['a failed synchronisation while offline', { type: 'vehicle/sync/rejected' }, false, 'noConnection'],
    ['a failure that is no object', 'broken', true, 'serviceFailed'],
  ] as const)('%s', (_, error, connected, failure) => {
    expect(loginFailureOf(error, connected)).toBe(failure);
  });

  // The refused and failed cases share a title, so only the message tells the user whether the
  // password is worth checking.
  it.each([
    ['refused', ['Could not log in.', 'Wrong username or password']],
    ['noConnection', ['Check your internet connection', 'Check your internet connection']],
    ['serviceFailed', ['Could not log in.', 'An error has occurred']],
  ] as const)('tells %s', (failure, alert) => {
    expect(loginFailureAlert(failure)).toEqual(alert);
  });
});
