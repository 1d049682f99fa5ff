import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models/QRLAPIV1ModelsPaymentCard';
import { hostedPaymentPageUrl } from '../../../api/PaymentApi';
import { FAILURE_RETURN_URL, SUCCESS_RETURN_URL } from '../../../config/config';
import { FuelRoutes, MoreRoutes } from '../../../core/navigation/routes';
import type { FuelCardUnauthoziredParams, MoreCardsAddPaymentCardParams } from '../../../core/navigation/types';
import {
  addSelectedSite,
  removeSelectedSite,
  siteClearForecourt,
  siteSetKilometerStand,
  siteSetPaymentCard,
  siteSetPump,
  siteSetVehicleNumber,
  store,
} from '../../../core/store';
import { durableStore } from '../../../testing/memoryDurableStore';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { Text } from '../../../ui/Text';
import { MoreCardsAddPaymentCard } from '../../payment/MoreCardsAddPaymentCard';
import { FuelAuthorizingCard } from './FuelAuthorizingCard';
import { renderScreens, routeLevels, shownPage } from '../../../testing/renderScreens';
import { failureCode, FUEL_FLOW, withFailurePage } from './fuelFixtures';
import {
  fakeBackend,
  fuelAuthorisation,
  hostedRegistration,
  payingCards,
  pumpRelease,
  type FakeBackend,
} from './pumpFlowFixtures';
import { allowWarnings, CALLBACKS_IN_PARAMS } from '../../../testing/allowedWarnings';
import { deferred } from '../../../testing/deferred';
import { page, pageMovesTo, shownHostedPage } from '../../../testing/hostedPageStandIn';

jest.mock('../../../platform/webView', () => jest.requireActual('../../../testing/hostedPageStandIn'));

// The hosted page and the failure page receive functions as route params, and React Navigation
// warns about params it can't serialise.
allowWarnings(CALLBACKS_IN_PARAMS);

const { visa, scaCard } = payingCards;
const ishoj = { id: 101, name: 'Velno Ishøj', address_street1: 'Ishøj Strandvej 1' };
const pump4 = { id: 4 };
const AT_PUMP = { site: ishoj.id, pump: pump4.id };

const AUTHORISING = 'Your card is being authorized';
const RELEASING = 'Releasing pump...';

/**
 * The pump comes first, as a press on it drops the mileage and vehicle number of an earlier
 * fuelling; a test that wants those sets them after this call. With `site: false` the store is
 * left without a site, for the cases that wait for one.
 */
async function select(card: QRLAPIV1ModelsPaymentCard, { site = true } = {}) {
  await store.dispatch(siteSetPump({ pump: pump4 }));
  await store.dispatch(siteSetPaymentCard({ paymentCard: card }));
  if (site) store.dispatch(addSelectedSite(ishoj));
}

/**
 * The card choice lies beneath the screen so that a cancel has a page to go back to.
 */
const routesBefore = [FuelRoutes.selectCard, FuelRoutes.authorizingCard];

/**
 * `screens` is spread last, so a test can put its own component in place of one listed here, as
 * `RecordedPage` does with the hosted page's screen.
 */
async function open(backend: FakeBackend = fakeBackend(), screens = {}) {
  await renderScreens({
    ...FUEL_FLOW,
    screens: withFailurePage({
      [FuelRoutes.authorizingCard]: FuelAuthorizingCard,
      [MoreRoutes.cardsAddPaymentCard]: MoreCardsAddPaymentCard,
      ...screens,
    }),
    routes: routesBefore,
    api: backend,
  });
  return backend;
}

/**
 * A fuelling calls one of the first two, depending on the card, and then the release with the id
 * that the call answered.
 */
const authorise = (backend: FakeBackend) => backend.paymentApi.v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost;
const register = (backend: FakeBackend) => backend.paymentApi.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost;
const release = (backend: FakeBackend) => backend.fuelPointApi.v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost;

const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

beforeEach(async () => {
  jest.clearAllMocks();
  // This record lives in a module and survives a test. Without the reset, the case that expects no
  // page would find the props of an earlier one.
  shownHostedPage.props = undefined;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await store.dispatch(siteClearForecourt());
  store.dispatch(removeSelectedSite());
  // The install id that the payment calls are expected to carry; one test removes it again.
  await durableStore.setItem('UniqId', 'install-1');
});

// The last group switches to fake timers. Restoring them here, and not at the end of each test,
// also covers a test that fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('a card authorised directly', () => {
  it('authorises for the pump, releases it against the payment request id under the second heading, then opens the ready screen', async () => {
    await select(visa);
    const backend = fakeBackend();
    // Holds the release open. With an immediate answer the screen would move on to the ready page
    // before the second heading could be checked.
    const released = deferred<{ data: unknown }>();
    release(backend).mockReturnValueOnce(released.promise);
    await open(backend);

    await waitFor(() => expect(release(backend)).toHaveBeenCalled());
    expect(authorise(backend).mock.calls).toEqual([
      fuelAuthorisation({ card: visa.id, ...AT_PUMP, installId: 'install-1' }),
    ]);
    // 5501 is the id the fake backend answers to a direct authorisation, and 6601 the one for a
    // registration, so the number shows which payment the pump was released against. Comparing the
    // whole list of calls also proves that there was a single one.
    expect(release(backend).mock.calls).toEqual([pumpRelease({ ...AT_PUMP, payment: 5501 })]);
    expect(register(backend)).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: RELEASING })).toBeOnTheScreen();

    await act(async () => released.resolve({ data: {} }));
    expect(screen.getByText(shownPage(FuelRoutes.ready))).toBeOnTheScreen();
  });

  it('shows the first heading while the card is being authorised, and sends no install id when none is stored', async () => {
    // A missing install id doesn't stop the payment: the call still goes out, with `undefined` in
    // its place.
    await durableStore.removeItem('UniqId');
    await select(visa);
    const backend = fakeBackend();
    // A promise that never settles keeps the screen in its first step, where the heading has not
    // changed yet.
    authorise(backend).mockReturnValueOnce(new Promise(() => undefined));
    await open(backend);
    await waitFor(() => expect(authorise(backend)).toHaveBeenCalled());
    expect(authorise(backend).mock.calls).toEqual([
      fuelAuthorisation({ card: visa.id, ...AT_PUMP, installId: undefined }),
    ]);
    expect(screen.getByRole('header', { name: AUTHORISING })).toBeOnTheScreen();
  });

  it('sends the fleet card’s mileage and vehicle number with the release, and never those of an earlier fuelling', async () => {
    await select(visa);
    // Set after `select`, whose pump press would clear them. The mileage is a number and the
    // vehicle number a text, so the zeros of '007' must reach the release.
    await store.dispatch(siteSetKilometerStand({ kilometerStand: 7 }));
    await store.dispatch(siteSetVehicleNumber({ vehicleNumber: '007' }));
    const fleet = await open();
    await waitFor(() =>
      expect(release(fleet).mock.calls).toEqual([
        pumpRelease({ ...AT_PUMP, payment: 5501, vehicleNo: '007', odometer: 7 }),
      ]),
    );
    // The first screen has to go before the next one opens; the store stays, and with it the
    // details that the pump press must clear.
    await screen.unmount();

    // The next fuelling starts with a pump press, and its card needs no business details.
    await store.dispatch(siteSetPump({ pump: pump4 }));
    const later = await open();
    await waitFor(() => expect(release(later).mock.calls).toEqual([pumpRelease({ ...AT_PUMP, payment: 5501 })]));
  });

  it('treats an answer without a payment request id as a refused card: nothing is released, the code is empty', async () => {
    await select(visa);
    const backend = fakeBackend();
    // Only the first answer lacks the id. No payment is kept from it, so the retry starts at the
    // authorisation again, gets the default 5501 and goes on to the release.
    authorise(backend).mockResolvedValueOnce({ data: {} });
    await open(backend);
    expect(await screen.findByRole('header', { name: 'Your card could not be authorized' })).toBeOnTheScreen();
    expect(failureCode()).toMatch(/Errorcode\(\)$/);
    expect(release(backend)).not.toHaveBeenCalled();

    // The retry authorises again, and this time the pump is released.
    await retry();
    await waitFor(() => expect(screen.getByText(shownPage(FuelRoutes.ready))).toBeOnTheScreen());
    expect(authorise(backend)).toHaveBeenCalledTimes(2);
    expect(release(backend).mock.calls).toEqual([pumpRelease({ ...AT_PUMP, payment: 5501 })]);
  });

  // Each row rejects the first authorisation. The `statusCode` in the answer ends up between the
  // brackets, so 51 gives 'Errorcode(51)'; a network error has no answer to read and leaves them
  // empty.
  it.each([
    ['a backend refusal', httpError(400, { statusCode: 51 }), '(51)'],
    ['a session no longer valid', httpError(401, { statusCode: 10004 }), '(10004)'],
    ['no answer', networkError(), '()'],
  ])('sends %s to the failure screen with its code', async (_case, error, code) => {
    await select(visa);
    const backend = fakeBackend();
    authorise(backend).mockRejectedValueOnce(error);
    await open(backend);
    await screen.findByRole('header', { name: 'Your card could not be authorized' });
    // Compared as plain text, since the brackets of '(51)' would form a group in a regular
    // expression.
    expect(failureCode().endsWith(`Errorcode${code}`)).toBe(true);
    expect(release(backend)).not.toHaveBeenCalled();
  });

  it('shows the failure screen’s card-on-another-phone page for code 93', async () => {
    await select(visa);
    const backend = fakeBackend();
    authorise(backend).mockRejectedValueOnce(httpError(400, { statusCode: 93 }));
    await open(backend);
    expect(await screen.findByRole('header', { name: 'New Phone?' })).toBeOnTheScreen();
  });
});

describe('a failed release', () => {
  it('is retried with the same payment request id, without a second authorisation', async () => {
    await select(visa);
    const backend = fakeBackend();
    // Two failures are queued and the third call falls back to the fake's success. The three
    // releases thus show code 42, then an empty code, then the ready screen, all for one
    // authorisation.
    release(backend)
      .mockRejectedValueOnce(httpError(500, { statusCode: 42 }))
      .mockRejectedValueOnce(networkError());
    await open(backend);
    await screen.findByRole('header', { name: 'Your card could not be authorized' });
    expect(failureCode()).toMatch(/Errorcode\(42\)$/);

    await retry();
    // The code has to change from 42 to empty before the second retry, or the press could still
    // hit the page of the first failure.
    await waitFor(() => expect(failureCode()).toMatch(/Errorcode\(\)$/));
    await retry();
    await waitFor(() => expect(screen.getByText(shownPage(FuelRoutes.ready))).toBeOnTheScreen());
    expect(authorise(backend)).toHaveBeenCalledTimes(1);
    const released = pumpRelease({ ...AT_PUMP, payment: 5501 });
    expect(release(backend).mock.calls).toEqual([released, released, released]);
  });

  it('sends one release when the retry is asked for twice while the first runs', async () => {
    // A failure page whose retry fires twice before it leaves, as a double tap can.
    function DoubleRetry() {
      const { tryAgainCallback } = useRoute().params as FuelCardUnauthoziredParams;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="retry twice"
          onPress={() => {
            // Both calls are made in one press, before the first can have an answer, so the second
            // meets a step that is still running.
            void tryAgainCallback?.();
            void tryAgainCallback?.();
          }}
        >
          <Text>retry twice</Text>
        </Pressable>
      );
    }
    await select(visa);
    const backend = fakeBackend();
    // Keeps the retried release open while the second call arrives; an immediate answer would
    // leave little overlap to test.
    const second = deferred<{ data: unknown }>();
    release(backend)
      .mockRejectedValueOnce(httpError(500, { statusCode: 42 }))
      .mockReturnValueOnce(second.promise);
    await open(backend, { [FuelRoutes.unauthorized]: DoubleRetry });
    await fireEvent.press(await screen.findByRole('button', { name: 'retry twice' }));
    await waitFor(() => expect(release(backend)).toHaveBeenCalledTimes(2));
    await act(async () => second.resolve({ data: {} }));
    // Two releases are the failed one and a single retry. The count is taken again after the
    // answer, because a second retry that had merely been queued would start now.
    expect(release(backend)).toHaveBeenCalledTimes(2);
    expect(authorise(backend)).toHaveBeenCalledTimes(1);
  });
});

describe('a card paid on the hosted payment page', () => {
  // Built with the same function as the screen uses, from the merchant and transaction ids of the
  // fake registration.
  const PAGE = hostedPaymentPageUrl({ merchantId: 'm1', transactionId: 't1' });

  // Returns once the hosted page is shown. By then the registration has been answered, but the
  // payment is still open, and the test decides its outcome with `pageMovesTo`.
  async function openPage(backend: FakeBackend = fakeBackend()) {
    await select(scaCard);
    await open(backend);
    await screen.findByTestId('hosted-page');
    return backend;
  }

  it('registers the payment, shows its page, and releases the pump against the registration’s id once paid', async () => {
    const backend = await openPage();
    // The pump travels as `device`, and the fuel payment is registered without an amount.
    expect(register(backend).mock.calls).toEqual([
      hostedRegistration({
        card: scaCard.id,
        amount: undefined,
        product: 'fuel',
        site: ishoj.id,
        device: pump4.id,
        installId: 'install-1',
      }),
    ]);
    expect(authorise(backend)).not.toHaveBeenCalled();
    expect(page().source).toEqual({ uri: PAGE });
    // A shown page is not yet a payment: the release has to wait for the move to the success
    // address.
    expect(release(backend)).not.toHaveBeenCalled();

    await pageMovesTo(`${SUCCESS_RETURN_URL}?responseCode=OK`);
    await waitFor(() => expect(screen.getByText(shownPage(FuelRoutes.ready))).toBeOnTheScreen());
    expect(release(backend).mock.calls).toEqual([pumpRelease({ ...AT_PUMP, payment: 6601 })]);
  });

  it('opens the page as the fuel payment, with the three outcomes reported back', async () => {
    const backend = fakeBackend();
    let opened: MoreCardsAddPaymentCardParams | undefined;
    // Takes the place of the hosted page's screen and keeps the route params, which are the whole
    // agreement between the two screens.
    function RecordedPage() {
      opened = useRoute().params as MoreCardsAddPaymentCardParams;
      return null;
    }
    await select(scaCard);
    await open(backend, { [MoreRoutes.cardsAddPaymentCard]: RecordedPage });
    await waitFor(() => expect(opened).toBeDefined());
    expect(opened).toEqual({
      netaxeptUrl: PAGE,
      isFuelFlow: true,
      successCallback: expect.any(Function),
      errorCallback: expect.any(Function),
      cancelCallback: expect.any(Function),
    });
  });

  it('takes a refusal on the page as a refused card: the page closes, and the retry registers a new payment', async () => {
    const backend = await openPage();
    await pageMovesTo(`${FAILURE_RETURN_URL}?responseCode=Failed`);
    await screen.findByRole('header', { name: 'Your card could not be authorized' });
    expect(failureCode()).toMatch(/Errorcode\(Failed\)$/);
    expect(release(backend)).not.toHaveBeenCalled();
    // The retry returns to this screen, not to the page that has refused.
    expect(routeLevels()[1]).toEqual([FuelRoutes.selectCard, FuelRoutes.authorizingCard, FuelRoutes.unauthorized]);

    // Forgets the refused page, so the props found after the retry belong to the newly registered
    // one.
    shownHostedPage.props = undefined;
    await retry();
    await screen.findByTestId('hosted-page');
    expect(register(backend)).toHaveBeenCalledTimes(2);
    await pageMovesTo(`${SUCCESS_RETURN_URL}?responseCode=OK`);
    await waitFor(() => expect(screen.getByText(shownPage(FuelRoutes.ready))).toBeOnTheScreen());
    // The refused attempt released nothing, so two registrations end in one release.
    expect(release(backend)).toHaveBeenCalledTimes(1);
  });

  // The response code decides, not the address: 'Cancel' on the success address must not count as
  // paid.
  it.each([
    ['on the success address', `${SUCCESS_RETURN_URL}?responseCode=Cancel`],
    ['on the failure address', `${FAILURE_RETURN_URL}?responseCode=Cancel`],
  ])('returns the user to the step before this screen on a cancel %s', async (_case, url) => {
    const backend = await openPage();
    await pageMovesTo(url);
    // Two steps back are expected: the hosted page closes, and then the authorising screen leaves
    // as well, so the card choice is the one route left.
    await waitFor(() => expect(routeLevels()[1]).toEqual([FuelRoutes.selectCard]));
    expect(screen.getByText(shownPage(FuelRoutes.selectCard))).toBeOnTheScreen();
    expect(release(backend)).not.toHaveBeenCalled();
  });

  it('shows no page for a registration without a payment request id, and fails with an empty code', async () => {
    await select(scaCard);
    const backend = fakeBackend();
    // The two ids would be enough to build the page's address. Without a payment request id,
    // though, the user could pay and the pump could not be released against it, so the page must
    // stay closed.
    register(backend).mockResolvedValueOnce({ data: { merchantId: 'm1', transactionId: 't1' } });
    await open(backend);
    await screen.findByRole('header', { name: 'Your card could not be authorized' });
    expect(failureCode()).toMatch(/Errorcode\(\)$/);
    expect(shownHostedPage.props).toBeUndefined();
    expect(release(backend)).not.toHaveBeenCalled();
  });

  it('fails with the backend’s code when the registration fails', async () => {
    await select(scaCard);
    const backend = fakeBackend();
    register(backend).mockRejectedValueOnce(httpError(400, { statusCode: 61 }));
    await open(backend);
    await screen.findByRole('header', { name: 'Your card could not be authorized' });
    expect(failureCode()).toMatch(/Errorcode\(61\)$/);
  });

  it('releases at the site it was paid for, even when station detection has cleared it meanwhile', async () => {
    const backend = await openPage();
    // The selection is read once, when the payment starts, and kept by the screen. Clearing the
    // site while the hosted page is open therefore leaves the release at the site of the payment.
    await act(async () => {
      store.dispatch(removeSelectedSite());
    });
    await pageMovesTo(`${SUCCESS_RETURN_URL}?responseCode=OK`);
    await waitFor(() => expect(release(backend).mock.calls).toEqual([pumpRelease({ ...AT_PUMP, payment: 6601 })]));
  });
});

describe('opening without a selected site', () => {
  it('waits a second for station detection, then uses the site it has found', async () => {
    // Must come before the screen opens, which sets its timer on mounting; a real timer would not
    // follow the advances below.
    jest.useFakeTimers();
    await select(visa, { site: false });
    const backend = await open();
    await act(async () => {
      // The site arrives after 999 ms and nothing is sent yet, so the screen waits out its second
      // and does not react to the site itself. One more millisecond starts the payment. Id 102
      // differs from the usual 101, to show that the site is read at that moment.
      jest.advanceTimersByTime(999);
      store.dispatch(addSelectedSite({ ...ishoj, id: 102 }));
    });
    expect(authorise(backend)).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(release(backend)).toHaveBeenCalled());
    const atDetected = { site: 102, pump: pump4.id };
    expect(authorise(backend).mock.calls).toEqual([
      fuelAuthorisation({ card: visa.id, ...atDetected, installId: 'install-1' }),
    ]);
    expect(release(backend).mock.calls).toEqual([pumpRelease({ ...atDetected, payment: 5501 })]);
  });

  it('sends nothing and keeps its first heading when there is still no site', async () => {
    jest.useFakeTimers();
    await select(visa, { site: false });
    const backend = await open();
    await act(async () => {
      // Well past the single wait: with no site to read, the attempt ends quietly, without a
      // failure screen.
      jest.advanceTimersByTime(5000);
    });
    expect(authorise(backend)).not.toHaveBeenCalled();
    expect(register(backend)).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: AUTHORISING })).toBeOnTheScreen();
  });

  it('sends nothing once the screen has gone before the second is up', async () => {
    jest.useFakeTimers();
    await select(visa, { site: false });
    const backend = await open();
    await screen.unmount();
    // The site is added after the screen has gone, so a timer left running would find a full
    // selection and send a payment. That makes the missing call proof that the timer was cleared.
    store.dispatch(addSelectedSite(ishoj));
    // The async form also lets promises run between timers, so a late call would show up before
    // the check.
    await jest.advanceTimersByTimeAsync(5000);
    expect(authorise(backend)).not.toHaveBeenCalled();
  });
});
