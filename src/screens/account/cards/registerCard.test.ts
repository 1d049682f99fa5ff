/*
 * Runs both card registrations against a fake payment card API and checks the request sent, the
 * page opened and what the caller is told. `setUp` builds a `CardRegistration` whose `run` writes
 * its loading texts to `shown`, so a test can check their order after the registration has
 * settled. The install id comes from the in-memory store, which is emptied before each test. The
 * last test covers the opener itself, with a navigation object that only records what is
 * dispatched.
 */
import { StackActions } from '@react-navigation/native';

import { QRLAPIV1ModelsBaseCardType } from '../../../api/models/QRLAPIV1ModelsBaseCardType';
import { QRLAPIV1ModelsGatewayType } from '../../../api/models/QRLAPIV1ModelsGatewayType';
import { FAILURE_RETURN_URL, SUCCESS_RETURN_URL } from '../../../config/config';
import type { ActionOptions, ScreenAction } from '../../../core/useAction';
import { durableStore } from '../../../platform/durableStore';
import { durableStore as stored } from '../../../testing/memoryDurableStore';
import { httpError } from '../../../testing/axiosErrors';
import { addPaymentCard, addVelnoCard, openInOwnStack, type CardRegistration } from './registerCard';
import { asPaymentCardApi, fakePaymentCardApi } from '../../../testing/paymentCardFakes';

/** A stand-in for the screen's `run`: it records what the page would show, in order. */
function recordingRun(shown: string[]): ScreenAction['run'] {
  return async (text, task, options?: ActionOptions) => {
    shown.push(text);
    try {
      return await task();
    } catch (error) {
      // The error goes to `onError` and is not thrown again, so a registration resolves even when
      // its request failed, and the tests can await it without catching.
      options?.onError?.('Unknown error', error);
      return undefined;
    } finally {
      // The empty text stands for the loading text being cleared; in `finally`, it is recorded
      // after success and failure alike.
      shown.push('');
    }
  };
}

/**
 * The default answer is an empty object, enough for tests that look only at the request or replace
 * the answer with a failure.
 */
function setUp(answer: object = {}) {
  const api = fakePaymentCardApi();
  api.v1InstancesInstanceIdPaymentcardsPost.mockResolvedValue({ data: answer });
  const shown: string[] = [];
  const openCardPage = jest.fn();
  const onError = jest.fn();
  const registration: CardRegistration = {
    paymentCardApi: asPaymentCardApi(api),
    run: recordingRun(shown),
    loadingText: 'Loading...',
    onError,
    openCardPage,
  };
  return { api, shown, openCardPage, onError, registration };
}

beforeEach(() => stored.entries.clear());

describe('the registration requests', () => {
  // The columns are the case name, the function, the stored install id, the first five request
  // arguments and the install id expected in the request. An absent id and an empty one are both
  // sent as undefined.
  it.each([
    [
      'a bank card',
      addPaymentCard,
      'install-1',
      [1, QRLAPIV1ModelsBaseCardType.CreditCard, QRLAPIV1ModelsGatewayType.Netaxept, 'Kort', SUCCESS_RETURN_URL],
      'install-1',
    ],
    [
      'a brand card',
      addVelnoCard,
      'install-2',
      [
        1,
        QRLAPIV1ModelsBaseCardType.CompanyCard,
        QRLAPIV1ModelsGatewayType.MobyPay,
        'Dorazorar',
        `${SUCCESS_RETURN_URL}&responseCode=OK`,
      ],
      'install-2',
    ],
    [
      'a bank card without a stored install id',
      addPaymentCard,
      undefined,
      [1, QRLAPIV1ModelsBaseCardType.CreditCard, QRLAPIV1ModelsGatewayType.Netaxept, 'Kort', SUCCESS_RETURN_URL],
      undefined,
    ],
    [
      'a brand card with an empty install id',
      addVelnoCard,
      '',
      [
        1,
        QRLAPIV1ModelsBaseCardType.CompanyCard,
        QRLAPIV1ModelsGatewayType.MobyPay,
        'Dorazorar',
        `${SUCCESS_RETURN_URL}&responseCode=OK`,
      ],
      undefined,
    ],
  ])('%s', async (_, register, installId, leading, sentId) => {
    // An undefined id leaves the store without an entry, while an empty string is stored as one,
    // so the two cases take different ways to the same request.
    if (installId !== undefined) stored.entries.set('UniqId', installId);
    const { api, registration } = setUp();
    await register(registration);
    // Comparing the whole list of calls also proves that one request was sent. Five leading
    // arguments, the failure address, an undefined and the install id make eight.
    expect(api.v1InstancesInstanceIdPaymentcardsPost.mock.calls).toEqual([
      [...leading, FAILURE_RETURN_URL, undefined, sentId],
    ]);
  });

  it('go without the install id when it cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Just one read fails; the registration must carry on without the id instead of rejecting.
    jest.spyOn(durableStore, 'getItem').mockRejectedValueOnce(new Error('no key'));
    const { api, registration } = setUp();
    await addPaymentCard(registration);
    // Index 7 is the eighth argument, the install id.
    expect(api.v1InstancesInstanceIdPaymentcardsPost.mock.calls[0][7]).toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('the card page', () => {
  // A bank card's page is `mobileUrl` as it came, or an empty string without one. A brand card's
  // page is `url` with three return addresses appended, each encoded: the & in
  // success&responseCode=OK becomes %26, so it stays inside `acceptUrl` and does not start a
  // parameter of its own. A missing address leaves its parameter empty.
  it.each([
    [
      'a bank card',
      addPaymentCard,
      { mobileUrl: 'https://pay.example/card?a=1&b=2' },
      'https://pay.example/card?a=1&b=2',
    ],
    ['a bank card whose answer has no page', addPaymentCard, {}, ''],
    [
      'a brand card',
      addVelnoCard,
      {
        url: 'https://gw.example/reg?id=9',
        acceptUrl: 'https://app.example/success&responseCode=OK',
        callBackUrl: 'https://api.example/cb?x=1',
        cancelUrl: 'https://app.example/failure',
      },
      'https://gw.example/reg?id=9&acceptUrl=https%3A%2F%2Fapp.example%2Fsuccess%26responseCode%3DOK' +
        '&callbackUrl=https%3A%2F%2Fapi.example%2Fcb%3Fx%3D1&cancelUrl=https%3A%2F%2Fapp.example%2Ffailure',
    ],
    [
      'a brand card whose answer lacks return addresses',
      addVelnoCard,
      { url: 'https://gw.example/reg?id=9' },
      'https://gw.example/reg?id=9&acceptUrl=&callbackUrl=&cancelUrl=',
    ],
  ])('of %s opens on the answer, with the loading text shown meanwhile', async (_, register, answer, pageUrl) => {
    const { shown, openCardPage, onError, registration } = setUp(answer);
    await register(registration);
    // Without callbacks in the registration, the page address is all the page gets.
    expect(openCardPage.mock.calls).toEqual([[{ netaxeptUrl: pageUrl }]]);
    expect(shown).toEqual(['Loading...', '']);
    expect(onError).not.toHaveBeenCalled();
  });

  it('gets the caller’s callbacks', async () => {
    const callbacks = { successCallback: jest.fn(), errorCallback: jest.fn(), cancelCallback: jest.fn() };
    const { openCardPage, registration } = setUp({ mobileUrl: 'https://pay.example/card' });
    // The callbacks are spread beside the address, so the page receives the same functions the
    // caller passed.
    await addPaymentCard({ ...registration, callbacks });
    expect(openCardPage).toHaveBeenCalledWith({ netaxeptUrl: 'https://pay.example/card', ...callbacks });
  });

  it.each([
    ['a bank card', addPaymentCard],
    ['a brand card', addVelnoCard],
  ])('stays shut when the registration of %s fails, and the caller hears of it', async (_, register) => {
    const { api, shown, openCardPage, onError, registration } = setUp();
    const failure = httpError(500, { statusCode: 500 });
    api.v1InstancesInstanceIdPaymentcardsPost.mockRejectedValue(failure);
    await register(registration);
    expect(openCardPage).not.toHaveBeenCalled();
    // The caller gets the very error the request rejected with, next to the text made by `run`.
    expect(onError).toHaveBeenCalledWith('Unknown error', failure);
    expect(shown).toEqual(['Loading...', '']);
  });

  // A push adds a page even when the stack already holds that route, so going back returns to the
  // calling screen.
  it('opens as a new page on top of the caller’s own stack', () => {
    const navigation = { dispatch: jest.fn() };
    openInOwnStack(navigation)({ netaxeptUrl: 'https://pay.example/card' });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('/more/cards/add-payment-card', { netaxeptUrl: 'https://pay.example/card' }),
    );
  });
});
