import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard } from '../../api/models';
import { FAILURE_RETURN_URL, PAYMENT_ORIGIN, SUCCESS_RETURN_URL } from '../../config/config';
import { MoreRoutes } from '../../core/navigation/routes';
import type { MoreCardsAddPaymentCardParams } from '../../core/navigation/types';
import { changeVelnoCardCustomer, paymentCardClear, store } from '../../core/store';
import { showAlert, type AlertButton } from '../../platform/alert';
import { networkError } from '../../testing/axiosErrors';
import { Text } from '../../ui/Text';
import { cardsOnReopenedList } from '../account/cards/cardFixtures';
import { reopenProfile, switchPositions } from '../account/profile/profileFixtures';
import { MoreCardsAddPaymentCard, openHostedPage } from './MoreCardsAddPaymentCard';
import { PAGE_ADJUSTMENT_SCRIPT } from './pageAdjustment';
import { deferred } from '../../testing/deferred';
import { cardApis, fakePaymentCardApi, type FakePaymentCardApi } from '../../testing/paymentCardFakes';
import { MORE_STACK, renderScreens, shownPage } from '../../testing/renderScreens';
import { allowWarnings, CALLBACKS_IN_PARAMS } from '../../testing/allowedWarnings';
import { page, pageMovesTo, shownHostedPage } from '../../testing/hostedPageStandIn';

jest.mock('../../platform/webView', () => jest.requireActual('../../testing/hostedPageStandIn'));

/**
 * Has a query already, so the `openHostedPage` test adds its own mark with `&`.
 */
const PAGE = `${PAYMENT_ORIGIN}/Terminal/default.aspx?merchantId=m1&transactionId=t1`;
const SUCCESS = SUCCESS_RETURN_URL;
const FAILURE = FAILURE_RETURN_URL;
/** A card issuer's page of a strong authentication, on a site of its own. */
const ISSUER = 'https://acs.issuer.example/challenge?responseCode=OK';

const visa: QRLAPIV1ModelsPaymentCard = { id: 1, name: 'Visa', type: 'visa' };
const dankort: QRLAPIV1ModelsPaymentCard = { id: 2, name: 'Kort', type: 'dankort' };
const velno: QRLAPIV1ModelsPaymentCard = { id: 3, name: 'Dorazorar', type: 'velno' };

type Callbacks = Required<Pick<MoreCardsAddPaymentCardParams, 'successCallback' | 'errorCallback' | 'cancelCallback'>>;
/**
 * New mocks on each call, so two openers in one test keep separate records.
 */
const callbacks = (): { [K in keyof Callbacks]: jest.Mock } => ({
  successCallback: jest.fn(),
  errorCallback: jest.fn(),
  cancelCallback: jest.fn(),
});

/**
 * Read when `open again` is pressed and not when the page renders, so a test can set it at any
 * time before the press.
 */
let reopenWith: MoreCardsAddPaymentCardParams = {};

/**
 * The card page on top of the card list, on top of the menu; `leave` is the user's own way back, and
 * `open again` what an opener does while the page is still shown.
 */
function CardPageWithBack() {
  const navigation = useNavigation();
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="leave" onPress={() => navigation.goBack()}>
        <Text>leave</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="open again"
        onPress={() => openHostedPage(navigation, reopenWith)}
      >
        <Text>open again</Text>
      </Pressable>
      <MoreCardsAddPaymentCard />
    </>
  );
}

async function open(params: MoreCardsAddPaymentCardParams, api: FakePaymentCardApi = fakePaymentCardApi()) {
  // Props of an earlier test would otherwise remain, and a test could not tell that its page was
  // never shown.
  shownHostedPage.props = undefined;
  // Two routes lie under the card page because the outcomes differ in how far they go back: one
  // step lands on the cards, two on the menu.
  await renderScreens({
    routeNames: MORE_STACK,
    screens: { [MoreRoutes.cardsAddPaymentCard]: CardPageWithBack },
    routes: [{ name: MoreRoutes.more }, { name: MoreRoutes.cards }, { name: MoreRoutes.cardsAddPaymentCard, params }],
    api: cardApis(api),
  });
  return api;
}

/** Opens the page and waits until the card list is read and the provider's page is shown. */
async function openPage(params: MoreCardsAddPaymentCardParams, api?: FakePaymentCardApi) {
  const opened = await open(params, api);
  // A test that holds the card list back has to use `open`, since the page does not appear before
  // the list is read and this wait would fail.
  await screen.findByTestId('hosted-page');
  return opened;
}

const navigate = pageMovesTo;
/**
 * The loading text and the approval text are both progress bars, so null means that neither is
 * shown. The query throws on two matches, so showing both at once would fail a test too.
 */
const overlay = () => screen.queryByRole('progressbar');
/** Which route is on top: the card page itself, or the stand-in of the route it went back to. */
const onTop = () =>
  screen.queryByTestId('hosted-page') || screen.queryByLabelText('leave')
    ? MoreRoutes.cardsAddPaymentCard
    : [MoreRoutes.cards, MoreRoutes.more].find((route) => screen.queryByText(shownPage(route)));

// Route params carry the opener's callbacks.
allowWarnings(CALLBACKS_IN_PARAMS);

beforeEach(async () => {
  // Clears the recorded calls but leaves implementations in place. The count of `showAlert` calls
  // depends on it, as that mock is shared by the tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // This is the app's own store. Cards or a brand-card flag left by one test would change what the
  // next one sees as new.
  await store.dispatch(paymentCardClear());
  await store.dispatch(changeVelnoCardCustomer(false));
});

describe('opening the page', () => {
  it('reads the cards under "Indlæser..." over an empty page, then shows the provider page as asked', async () => {
    const api = fakePaymentCardApi([visa]);
    const list = deferred<{ data: QRLAPIV1ModelsPaymentCard[] }>();
    // Only the first read is held open, which gives the test time to look at the screen before the
    // list arrives.
    api.v1InstancesInstanceIdPaymentcardsGet.mockReturnValueOnce(list.promise);
    await open({ netaxeptUrl: PAGE }, api);
    expect(screen.getByRole('progressbar', { name: 'Indlæser...' })).toBeOnTheScreen();
    expect(screen.queryByTestId('hosted-page')).toBeNull();

    await act(async () => list.resolve({ data: [visa] }));
    expect(screen.getByTestId('hosted-page')).toBeOnTheScreen();
    expect(api.v1InstancesInstanceIdPaymentcardsGet.mock.calls).toEqual([[1]]);
    expect(page()).toMatchObject({
      source: { uri: PAGE },
      userAgent:
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 11_1_0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/88.0.4324.192 Safari/537.36',
      injectedScript: PAGE_ADJUSTMENT_SCRIPT,
    });
    expect(screen.getByLabelText('Payment card')).toBeOnTheScreen();
    // No header of its own: the provider's page has the whole screen.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it.each([
    ['no page', {}],
    ['an empty page', { netaxeptUrl: '' }],
  ])('loads the failure return address for %s, which ends as a failure', async (_, params) => {
    const calls = callbacks();
    await openPage({ ...params, errorCallback: calls.errorCallback });
    // With nothing to load, the page is sent to the failure address, and the usual handling of
    // that address ends it. The address carries no code, so the opener gets undefined.
    expect(page().source).toEqual({ uri: FAILURE });
    await navigate(FAILURE);
    expect(calls.errorCallback.mock.calls).toEqual([[undefined]]);
  });

  it('goes back and reports "" when the card list cannot be read; the page is never shown', async () => {
    const api = fakePaymentCardApi();
    api.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValue(networkError());
    const calls = callbacks();
    await open({ netaxeptUrl: PAGE, ...calls }, api);
    await waitFor(() => expect(onTop()).toBe(MoreRoutes.cards));
    // An empty string and undefined are different reports. A failure that no address decided, such
    // as this one or a load error, gives ''; a failure address without a code gives undefined.
    expect(calls.errorCallback.mock.calls).toEqual([['']]);
    expect(shownHostedPage.props).toBeUndefined();
    expect(calls.successCallback).not.toHaveBeenCalled();
    expect(calls.cancelCallback).not.toHaveBeenCalled();
  });

  it('says nothing to the opener when the user has left before the list was read', async () => {
    const api = fakePaymentCardApi();
    const list = deferred<{ data: QRLAPIV1ModelsPaymentCard[] }>();
    api.v1InstancesInstanceIdPaymentcardsGet.mockReturnValueOnce(list.promise);
    const calls = callbacks();
    await open({ netaxeptUrl: PAGE, ...calls }, api);
    await fireEvent.press(screen.getByRole('button', { name: 'leave' }));
    // The failure arrives after the user has gone and is dropped. A success that arrives late is
    // still reported, as a later test shows, because the card has been approved by then.
    await act(async () => list.reject(networkError()));
    expect(onTop()).toBe(MoreRoutes.cards);
    expect(calls.errorCallback).not.toHaveBeenCalled();
  });
});

describe('the loading text while the page is shown', () => {
  it('shows on every load start and clears on a finished load or report', async () => {
    await openPage({ netaxeptUrl: PAGE, ...callbacks() });
    expect(overlay()).toHaveAccessibleName('Indlæser...');
    await act(async () => page().onLoadEnd?.());
    expect(overlay()).toBeNull();

    await act(async () => page().onLoadStart?.());
    expect(overlay()).toHaveAccessibleName('Indlæser...');
    // The last argument says whether the page is still loading. A report with true keeps the text
    // on show, and the same address with false clears it.
    await navigate(`${PAYMENT_ORIGIN}/Terminal/step2`, true);
    expect(overlay()).toHaveAccessibleName('Indlæser...');
    await navigate(`${PAYMENT_ORIGIN}/Terminal/step2`, false);
    expect(overlay()).toBeNull();
  });
});

type OutcomeCase = {
  /**
   * `isFuelFlow` matters for a cancel: with no cancel callback it goes back two steps, to the
   * menu. With a callback, or outside that flow, it goes back one.
   */
  params?: Partial<MoreCardsAddPaymentCardParams>;
  /** Which of the callbacks the opener gives; all three unless said. */
  given?: (keyof Callbacks)[];
  /**
   * Reported in this order. Once one of them has decided the outcome, the rest change nothing.
   */
  reports: string[];
  /** Where the user is afterwards. */
  lands: string;
  /**
   * The expected calls with their arguments, none unless given, so a row also proves that the
   * callbacks it leaves out stayed silent. `[[undefined]]` is one call with undefined, `[[]]` one
   * call with no argument; the two do not compare equal.
   */
  success?: unknown[][];
  error?: unknown[][];
  cancel?: unknown[][];
};

describe('the outcome of the page', () => {
  const all: (keyof Callbacks)[] = ['successCallback', 'errorCallback', 'cancelCallback'];
  // A code counts only on the return address that carries it. In the second row the OK belongs to
  // a page on the way, so the Cancel at the success address decides. In the third row the success
  // address has no code, and the earlier OK does not stand in for it: the opener gets a failure
  // with undefined. The code may follow `?` or `&`; both forms appear below.
  it.each<[string, OutcomeCase]>([
    [
      "a bank card page succeeds at the success address with its own OK, after the issuer's pages",
      {
        reports: [`${PAYMENT_ORIGIN}/Terminal/process`, ISSUER, `${SUCCESS}?responseCode=OK`],
        lands: MoreRoutes.cards,
        success: [[undefined]],
      },
    ],
    [
      'an OK on an earlier page does not make a cancel at the success address paid',
      {
        reports: [`${PAYMENT_ORIGIN}/Terminal/process?responseCode=OK`, `${SUCCESS}?responseCode=Cancel`],
        lands: MoreRoutes.cards,
        cancel: [[]],
      },
    ],
    [
      'an OK on an earlier page does not make the success address without a code paid',
      {
        reports: [`${PAYMENT_ORIGIN}/Terminal/process?responseCode=OK`, SUCCESS],
        lands: MoreRoutes.cardsAddPaymentCard,
        error: [[undefined]],
      },
    ],
    [
      "a brand card's success address, which carries its OK itself, succeeds",
      { reports: [`${SUCCESS}&responseCode=OK`], lands: MoreRoutes.cards, success: [[undefined]] },
    ],
    [
      'the success address without OK or Cancel fails with its code',
      { reports: [`${SUCCESS}?responseCode=05`], lands: MoreRoutes.cardsAddPaymentCard, error: [['05']] },
    ],
    [
      'a cancel at the success address goes back once, then tells the opener',
      { reports: [`${SUCCESS}?responseCode=Cancel`], lands: MoreRoutes.cards, cancel: [[]] },
    ],
    [
      'a cancel of the fuel payment without a cancel callback goes back twice',
      {
        params: { isFuelFlow: true },
        given: ['successCallback', 'errorCallback'],
        reports: [`${SUCCESS}?responseCode=Cancel`],
        lands: MoreRoutes.more,
      },
    ],
    [
      'a cancel of the fuel payment with a cancel callback goes back once',
      {
        params: { isFuelFlow: true },
        reports: [`${SUCCESS}?responseCode=Cancel`],
        lands: MoreRoutes.cards,
        cancel: [[]],
      },
    ],
    [
      'a cancel elsewhere without a cancel callback goes back once',
      { given: [], reports: [`${SUCCESS}?responseCode=Cancel`], lands: MoreRoutes.cards },
    ],
    [
      'the failure address hands its code to the opener, and the screen stays',
      { reports: [`${FAILURE}?responseCode=17`], lands: MoreRoutes.cardsAddPaymentCard, error: [['17']] },
    ],
    [
      'the failure address without a code hands nothing',
      { reports: [FAILURE], lands: MoreRoutes.cardsAddPaymentCard, error: [[undefined]] },
    ],
    [
      'the failure address with the code Cancel is a cancel',
      { reports: [`${FAILURE}?responseCode=Cancel`], lands: MoreRoutes.cards, cancel: [[]] },
    ],
    [
      'a failure without an error callback goes back',
      { given: ['successCallback'], reports: [`${FAILURE}?responseCode=17`], lands: MoreRoutes.cards },
    ],
    [
      'an address that only carries a return address in its query is no outcome',
      {
        reports: [
          `${PAYMENT_ORIGIN}/Terminal/next?to=${SUCCESS}?responseCode=OK`,
          `${PAYMENT_ORIGIN}/Terminal/next?to=${FAILURE}?responseCode=17`,
        ],
        lands: MoreRoutes.cardsAddPaymentCard,
      },
    ],
    [
      'a second report after an outcome counts for nothing',
      {
        reports: [`${FAILURE}?responseCode=17`, `${SUCCESS}&responseCode=OK`, `${SUCCESS}?responseCode=Cancel`],
        lands: MoreRoutes.cardsAddPaymentCard,
        error: [['17']],
      },
    ],
  ])('%s', async (_, { params = {}, given = all, reports, lands, success = [], error = [], cancel = [] }) => {
    const calls = callbacks();
    // Only the callbacks named in `given` reach the page, yet all three mocks are checked below,
    // so one that was held back has to show no calls.
    const offered = Object.fromEntries(given.map((name) => [name, calls[name]]));
    await openPage({ netaxeptUrl: PAGE, ...params, ...offered });
    // Each report is awaited before the next, so the page has dealt with the first outcome when a
    // later one comes in.
    for (const url of reports) await navigate(url);
    // Going back may take longer than the last report, so the landing is waited for.
    await waitFor(() => expect(onTop()).toBe(lands));
    expect(calls.successCallback.mock.calls).toEqual(success);
    expect(calls.errorCallback.mock.calls).toEqual(error);
    expect(calls.cancelCallback.mock.calls).toEqual(cancel);
  });

  it('removes the page on an outcome and refreshes the card list after a failure', async () => {
    const api = fakePaymentCardApi([visa]);
    const calls = callbacks();
    await openPage({ netaxeptUrl: PAGE, ...calls }, api);
    await navigate(`${FAILURE}?responseCode=17`);
    expect(screen.queryByTestId('hosted-page')).toBeNull();
    // The two reads are the one on opening and the one the failure sets off.
    await waitFor(() => expect(api.v1InstancesInstanceIdPaymentcardsGet).toHaveBeenCalledTimes(2));
    expect(await cardsOnReopenedList()).toEqual(['Visa']);
  });

  it('fails on a load error with no code of the pages before it, keeps the page, and then ignores even a success', async () => {
    const calls = callbacks();
    await openPage({ netaxeptUrl: PAGE, ...calls });
    await navigate(`${PAYMENT_ORIGIN}/Terminal/step?responseCode=OK`);
    await act(async () => page().onLoadStart?.());
    await act(async () => page().onLoadError?.('offline'));
    // The OK from the step before must not come out as the code of this failure, so the opener
    // gets ''.
    expect(calls.errorCallback.mock.calls).toEqual([['']]);
    // A load error leaves the page in place, whereas a failure address removes it.
    expect(screen.getByTestId('hosted-page')).toBeOnTheScreen();

    await navigate(`${SUCCESS}&responseCode=OK`);
    await act(async () => page().onLoadEnd?.());
    // The outcome is out: nothing loads any more, and the header's way back is not covered.
    expect(overlay()).toBeNull();
    expect(calls.successCallback).not.toHaveBeenCalled();
    expect(calls.errorCallback).toHaveBeenCalledTimes(1);
    expect(onTop()).toBe(MoreRoutes.cardsAddPaymentCard);
  });

  // The failures are functions because `page()` has the props of this test's page only once the
  // test has opened it.
  it.each<[string, () => Promise<unknown>]>([
    ['declined', () => navigate(`${FAILURE}?responseCode=17`)],
    ['back on the success address without an approval', () => navigate(`${SUCCESS}?responseCode=99`)],
    ['failed to load', () => act(async () => page().onLoadError?.('offline'))],
  ])('offers its header’s way back once a page %s has gone to an opener that stays', async (_, fail) => {
    const calls = callbacks();
    await openPage({ netaxeptUrl: PAGE, ...calls });
    // While the page is shown it has the screen to itself: no header of the app's above it.
    expect(screen.queryByTestId('header-back')).toBeNull();
    await fail();
    expect(calls.errorCallback).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Payment card' })).toBeOnTheScreen();
    expect(overlay()).toBeNull();
    await fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(onTop()).toBe(MoreRoutes.cards));
  });

  it("follows the issuer's pages over https, refuses plain http elsewhere and ends the page on it as a failure", async () => {
    const calls = callbacks();
    await openPage({ netaxeptUrl: PAGE, ...calls });
    // Asking whether an address may load decides nothing. The success address is asked about below
    // with an OK, and `successCallback` is still uncalled at the end; only a reported address can
    // be an outcome.
    const { shouldAllowNavigation } = page();
    expect(shouldAllowNavigation?.(`${PAYMENT_ORIGIN}/Terminal/step2`)).toBe(true);
    expect(shouldAllowNavigation?.(`${SUCCESS}?responseCode=OK`)).toBe(true);
    expect(shouldAllowNavigation?.(`${FAILURE}?responseCode=17`)).toBe(true);
    expect(shouldAllowNavigation?.(ISSUER)).toBe(true);
    expect(shouldAllowNavigation?.('http://elsewhere.example/login')).toBe(false);
    expect(shouldAllowNavigation?.('javascript:void(0)')).toBe(false);

    await navigate(ISSUER);
    expect(calls.errorCallback).not.toHaveBeenCalled();
    // The web view reports the address it stopped.
    await navigate('http://elsewhere.example/login');
    // The refused address is not a return address and brings no code, so the failure is reported
    // with undefined. That uses up the outcome, and the success reported next is ignored.
    expect(calls.errorCallback.mock.calls).toEqual([[undefined]]);
    expect(screen.queryByTestId('hosted-page')).toBeNull();
    await navigate(`${SUCCESS}&responseCode=OK`);
    expect(calls.successCallback).not.toHaveBeenCalled();
  });
});

describe('after an approved page', () => {
  // The two card types that bring up the question about mileage and vehicle number. The id is also
  // the key under which the answer is stored.
  const fleet = (id: number, type: 'velnoB2B' | 'velnoCRT'): QRLAPIV1ModelsPaymentCard => ({ id, name: 'Firma', type });

  /** Opens on `entry`, then approves with the list reading `after`. */
  async function approve(entry: QRLAPIV1ModelsPaymentCard[], after: QRLAPIV1ModelsPaymentCard[]) {
    const api = fakePaymentCardApi(entry);
    // The queued answer serves the read on opening, and every later read gets `after`. The added
    // card is the difference: [visa] followed by [visa, dankort] gives dankort.
    api.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValueOnce({ data: entry });
    api.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValue({ data: after });
    const calls = callbacks();
    await openPage({ netaxeptUrl: PAGE, ...calls }, api);
    await navigate(`${SUCCESS}&responseCode=OK`);
    // Returns without waiting for the success callback, since a fleet card holds it back until the
    // user has answered. The callers wait for it themselves.
    return calls;
  }
  /** Whether the profile, opened next, shows the user as a brand-card customer. */
  const velnoCustomer = async () => {
    // Goes through the profile's switch, so the test sees what the user would see and not just a
    // stored value.
    await reopenProfile();
    return switchPositions()['Velno Card Private Customer'];
  };

  /** Opens on the list of `visa`, whose read after an approval waits for `list`. */
  async function openWithListAfter() {
    const api = fakePaymentCardApi([visa]);
    const list = deferred<{ data: QRLAPIV1ModelsPaymentCard[] }>();
    // Answers are handed out in the order they are queued. The read on opening gets its list at
    // once; the read after the approval hangs until the test settles `list`, which leaves time to
    // look at the approval text or to leave the page.
    api.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValueOnce({ data: [visa] });
    api.v1InstancesInstanceIdPaymentcardsGet.mockReturnValueOnce(list.promise);
    const calls = callbacks();
    await openPage({ netaxeptUrl: PAGE, ...calls }, api);
    return { api, list, calls };
  }

  it('shows "Betaling godkendt...", then goes back with the added card and refreshes the list', async () => {
    const { api, list, calls } = await openWithListAfter();
    // Taken while the page is up, because the approval removes it. The test can then call the
    // handler late, as a web view might.
    const { onLoadEnd } = page();
    await navigate(`${SUCCESS}&responseCode=OK`);
    // The page's own load can end after the address that decided it: the approval stays on show.
    await act(async () => onLoadEnd?.());
    expect(screen.getByRole('progressbar', { name: 'Betaling godkendt...' })).toBeOnTheScreen();
    expect(screen.queryByTestId('hosted-page')).toBeNull();
    expect(calls.successCallback).not.toHaveBeenCalled();

    // Set before the held read is settled, so that reads after it, such as the reopened card
    // list's, also find both cards.
    api.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValue({ data: [visa, dankort] });
    await act(async () => list.resolve({ data: [visa, dankort] }));
    await waitFor(() => expect(onTop()).toBe(MoreRoutes.cards));
    expect(calls.successCallback.mock.calls).toEqual([[dankort]]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(await cardsOnReopenedList()).toEqual(['Visa', 'Dankort']);
    expect(await velnoCustomer()).toBe(false);
  });

  it('still goes back and reports the success, with no card, when the list cannot be read again', async () => {
    const api = fakePaymentCardApi([visa]);
    // The first read has to succeed, or the page would end with '' before it was shown. Only the
    // reads after it fail.
    api.v1InstancesInstanceIdPaymentcardsGet.mockResolvedValueOnce({ data: [visa] });
    api.v1InstancesInstanceIdPaymentcardsGet.mockRejectedValue(networkError());
    const calls = callbacks();
    await openPage({ netaxeptUrl: PAGE, ...calls }, api);
    await navigate(`${SUCCESS}&responseCode=OK`);
    // The approval stands whatever happens to the list, so an unreadable list costs the opener
    // only the card: a success with undefined, not an error.
    await waitFor(() => expect(calls.successCallback.mock.calls).toEqual([[undefined]]));
    expect(onTop()).toBe(MoreRoutes.cards);
    expect(overlay()).toBeNull();
    expect(calls.errorCallback).not.toHaveBeenCalled();
  });

  it('reports the success once, without going back again, when the user has left meanwhile', async () => {
    const { list, calls } = await openWithListAfter();
    await navigate(`${SUCCESS}&responseCode=OK`);
    await fireEvent.press(screen.getByRole('button', { name: 'leave' }));
    expect(onTop()).toBe(MoreRoutes.cards);

    await act(async () => list.resolve({ data: [visa, dankort] }));
    await waitFor(() => expect(calls.successCallback.mock.calls).toEqual([[dankort]]));
    // Another step back from the card list would have landed on the menu, so this shows that the
    // late success did not navigate.
    expect(onTop()).toBe(MoreRoutes.cards);
  });

  // The flag is reset to false before each test, so false here means it was not touched. It turns
  // on when the added card is a brand card and the list had none before. In the second row the
  // card with id 30 was there already, so adding id 3 changes nothing; in the first, only a Visa
  // was there.
  it.each([
    ['a first brand card makes the user a brand-card customer', [visa], [visa, velno], true],
    [
      'a second brand card leaves the flag alone',
      [visa, { ...velno, id: 30 }],
      [visa, { ...velno, id: 30 }, velno],
      false,
    ],
    ['a bank card leaves the flag alone', [], [dankort], false],
    ['no new card leaves the flag alone', [visa], [visa], false],
  ])('%s', async (_, entry, after, customer) => {
    const calls = await approve(entry, after);
    await waitFor(() => expect(calls.successCallback).toHaveBeenCalledTimes(1));
    expect(showAlert).not.toHaveBeenCalled();
    expect(await velnoCustomer()).toBe(customer);
  });

  // `as const` keeps the types as the literals `velnoB2B` and `velnoCRT`; widened to string they
  // would not fit the parameter of `fleet`.
  it.each([
    ['No', 'velnoB2B', 41, false],
    ['Yes', 'velnoCRT', 42, true],
  ] as const)(
    'asks about the prompts for a new fleet card and, on %s, stores both before going on',
    async (answer, type, id, enabled) => {
      const card = fleet(id, type);
      const stored = jest.fn();
      const calls = await approve([visa], [visa, card]);
      // The prompts as stored when the opener goes on: that moment shows on no page.
      calls.successCallback.mockImplementation(() => stored(store.getState().B2BReducer.cards[id]));
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
      // No dialog is drawn, as `showAlert` is a mock. The test takes the buttons from the recorded
      // call and answers by calling `onPress` on the one it wants.
      const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
      expect(title).toBe('Mileage and vehicle number');
      expect(message).toBe('Do you wish to enable registration of mileage and vehicle number when you use this card?');
      expect(buttons?.map((button: AlertButton) => button.text)).toEqual(['No', 'Yes']);
      // Nothing goes on until the user answers.
      expect(calls.successCallback).not.toHaveBeenCalled();
      expect(onTop()).toBe(MoreRoutes.cardsAddPaymentCard);

      await act(async () => buttons?.find((button: AlertButton) => button.text === answer)?.onPress?.());
      await waitFor(() => expect(calls.successCallback.mock.calls).toEqual([[card]]));
      // One answer sets both prompts. A No is stored as well, as an entry with two false values,
      // and not left out.
      expect(stored.mock.calls).toEqual([[{ kilometerStand: enabled, vehicleNumber: enabled }]]);
      expect(onTop()).toBe(MoreRoutes.cards);
      // A fleet card is the user's first brand card here as well.
      expect(await velnoCustomer()).toBe(true);
    },
  );
});

describe('openHostedPage', () => {
  it('opens a new page with its own outcome, even on top of a card page that is still shown', async () => {
    const first = callbacks();
    const second = callbacks();
    // Has to be in place before `open again` is pressed. The extra `attempt=2` lets the source
    // check below tell the second page from the first.
    reopenWith = { netaxeptUrl: `${PAGE}&attempt=2`, ...second };
    await openPage({ netaxeptUrl: PAGE, ...first });
    // The first page uses up its one outcome here. If the second page shared that state, the
    // approval further down would be ignored.
    await navigate(`${FAILURE}?responseCode=17`);
    expect(first.errorCallback.mock.calls).toEqual([['17']]);

    await fireEvent.press(screen.getByRole('button', { name: 'open again' }));
    await waitFor(() => expect(page().source).toEqual({ uri: `${PAGE}&attempt=2` }));
    await navigate(`${SUCCESS}&responseCode=OK`);
    // The list shows no new card after this approval, so the success is reported with undefined.
    await waitFor(() => expect(second.successCallback.mock.calls).toEqual([[undefined]]));
    // Back from the second page lands on the first, which stays as it was left.
    expect(screen.getByRole('button', { name: 'open again' })).toBeOnTheScreen();
    expect(first.successCallback).not.toHaveBeenCalled();
  });
});
