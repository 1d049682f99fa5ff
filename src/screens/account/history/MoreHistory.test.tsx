/** @jest-environment ./src/screens/forecourt/liveWashState/copenhagenTimeEnvironment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { QRLAPIV1ModelsReceipt } from '../../../api/models';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { appNavigation, loggedIn, renderScreens, routeLevels, shownPageWith } from '../../../testing/renderScreens';
import { toHistoryPurchase } from './historyRules';
import { MoreHistory } from './MoreHistory';

/**
 * The list may be null, which the screen has to treat like an empty one.
 */
type Answer = Promise<{ data: QRLAPIV1ModelsReceipt[] | null }>;
type FakeReceiptApi = { v1ReceiptsGet: jest.Mock<Answer> };

/**
 * Every call answers with the same receipts unless a test queues another answer with a `Once`
 * mock, which is used up first.
 */
const fakeReceiptApi = (receipts: QRLAPIV1ModelsReceipt[] | null = []): FakeReceiptApi => ({
  v1ReceiptsGet: jest.fn(async () => ({ data: receipts })),
});

const vejle = { name: 'Velno Vejle', address_street1: 'Havnegade 1', cvr: '87654321' };
/**
 * Overrides are spread last, so a null timestamp replaces whatever stands before it. The base has
 * no id and no timestamp; each receipt below sets its own.
 */
const receipt = (overrides: Partial<QRLAPIV1ModelsReceipt>): QRLAPIV1ModelsReceipt => ({
  productType: 'Fuel',
  productName: 'Blyfri 95',
  totalPrice: 412.5,
  volume: 25.3,
  transactionType: 'fuel',
  paymentTypeName: 'Visa',
  location: vejle,
  ...overrides,
});

/**
 * Within March the wash of the 20th is newer than this fuel purchase of the 5th, so the expected
 * lists put Vask Premium above Blyfri 95.
 */
const fuelMarch = receipt({ transactionId: 1, timestamp: '2024-03-05T14:07:00' });
const washMarch = receipt({
  transactionId: 2,
  timestamp: '2024-03-20T09:00:00',
  productType: 'Wash',
  productName: 'Vask Premium',
  totalPrice: 129,
});
const fuelFebruary = receipt({ transactionId: 3, timestamp: '2024-02-11T10:00:00', productName: 'Diesel' });
/**
 * Without a timestamp it belongs to no month, and is listed under its kind, Wash.
 */
const undatedWash = receipt({ transactionId: 4, timestamp: null, productType: 'Wash', productName: 'Vask Basis' });

const NO_TRANSACTIONS = 'No transactions registered';
const LOADING = 'Loading payment history...';

/** The list's headers and the product of each row, top to bottom. */
function listed(): string[] {
  // The anchored pattern matches the two roles in tree order, so headers and rows come out
  // interleaved as shown. A header gets "# " before its text; a row gives its first text, the
  // product name. It throws when the list is not on screen.
  return within(screen.getByTestId('history-list'))
    .queryAllByRole(/^(header|button)$/)
    .map((element) =>
      element.props.accessibilityRole === 'header'
        ? `# ${String(element.props.children)}`
        : String(within(element).queryAllByText(/.*/)[0]?.props.children ?? ''),
    );
}

/**
 * Waits until no progress bar is left, which happens after a failed request as well as a
 * successful one; the outcome is checked separately.
 */
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

/**
 * The history opens on top of the More page. The other More routes are registered by name too, so
 * pressing a row has a details route to go to.
 */
async function showHistory(receiptApi: FakeReceiptApi, auth = loggedIn()) {
  await renderScreens({
    routeNames: [RootRoutes.tabs, ...Object.values(MoreRoutes)],
    screens: { [MoreRoutes.history]: MoreHistory },
    routes: [{ name: MoreRoutes.more }, { name: MoreRoutes.history }],
    api: { receiptApi },
    auth,
  });
}

// `showAlert` is one mock shared by all tests, so its calls must be cleared for the counts to
// hold. Logged failures are kept out of the test output.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.error).mockRestore());

describe('the payment history', () => {
  it('shows the list under the loading text, then the months newest first', async () => {
    const receiptApi = fakeReceiptApi();
    // Holding the answer back keeps the screen loading for as long as the checks below need.
    const answer = deferred<{ data: QRLAPIV1ModelsReceipt[] }>();
    receiptApi.v1ReceiptsGet.mockReturnValueOnce(answer.promise);
    await showHistory(receiptApi);
    expect(screen.getByRole('progressbar', { name: LOADING })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Payment history' })).toBeOnTheScreen();
    expect(screen.getByTestId('history-list')).toBeOnTheScreen();
    // While loading, the screen must not yet claim that there are no transactions.
    expect(screen.queryByText(NO_TRANSACTIONS)).toBeNull();

    // The answer comes oldest first, February, 5 March, 20 March, and the list must turn it round.
    await act(async () => answer.resolve({ data: [fuelFebruary, fuelMarch, washMarch] }));
    await loaded();
    expect(listed()).toEqual(['# March 2024', 'Vask Premium', 'Blyfri 95', '# February 2024', 'Diesel']);
    // The row's texts are joined without separators: the product, the date with the place, then
    // the price, where 129 becomes 129,00 kr.
    expect(screen.getByRole('button', { name: /Vask Premium/ })).toHaveTextContent(
      'Vask Premium3/20/24, Velno Vejle129,00 kr.',
    );
    expect(receiptApi.v1ReceiptsGet).toHaveBeenCalledTimes(1);
  });

  it('opens a purchase’s receipt with the purchase, and shows the same list on the way back without asking again', async () => {
    const receiptApi = fakeReceiptApi([fuelMarch, washMarch]);
    await showHistory(receiptApi);
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: /Blyfri 95/ }));
    // The details route gets the converted purchase, not the receipt as the backend sent it.
    expect(
      screen.getByText(shownPageWith(MoreRoutes.historyDetails, { purchase: toHistoryPurchase(fuelMarch) })),
    ).toBeOnTheScreen();

    // From here a new request would empty the list, so an unchanged list on return shows that the
    // screen kept what it had loaded.
    receiptApi.v1ReceiptsGet.mockResolvedValue({ data: [] });
    await act(async () => appNavigation.goBack());
    expect(listed()).toEqual(['# March 2024', 'Vask Premium', 'Blyfri 95']);
    expect(receiptApi.v1ReceiptsGet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', []],
    ['an answer without a list', null],
  ])('after %s says that there are no transactions', async (_case, receipts) => {
    await showHistory(fakeReceiptApi(receipts));
    await loaded();
    expect(screen.getByText(NO_TRANSACTIONS)).toHaveStyle({ fontSize: 16, textAlign: 'center', margin: 36 });
    // The message replaces the list; an empty list is not left behind it.
    expect(screen.queryByTestId('history-list')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The undated wash comes first in the answer but last on the screen, below the older month.
  it('shows the dated purchases by month and the undated ones last, under their kind', async () => {
    await showHistory(fakeReceiptApi([undatedWash, fuelFebruary, fuelMarch]));
    await loaded();
    expect(listed()).toEqual(['# March 2024', 'Blyfri 95', '# February 2024', 'Diesel', '# Wash', 'Vask Basis']);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('a failed history', () => {
  it.each([
    ['no answer', networkError()],
    ['a failure of the backend', httpError(500, { statusCode: 500 })],
  ])('after %s says so, not that there are none, and loads again on Retry', async (_case, failure) => {
    const receiptApi = fakeReceiptApi([fuelMarch]);
    // Only the first request fails; the retry falls through to the default answer with the March
    // purchase.
    receiptApi.v1ReceiptsGet.mockRejectedValueOnce(failure);
    await showHistory(receiptApi);
    await loaded();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Could not load payment history'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The failure is told twice, in an alert and on the page, where the text stays together with
    // the Retry button.
    expect(within(screen.getByTestId('load-failed')).getByText('Could not load payment history')).toBeOnTheScreen();
    expect(screen.queryByText(NO_TRANSACTIONS)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(listed()).toEqual(['# March 2024', 'Blyfri 95']);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    // One request on opening and one for the press.
    expect(receiptApi.v1ReceiptsGet).toHaveBeenCalledTimes(2);
  });

  it('keeps saying it failed when the retry fails too, and sends one request per press', async () => {
    const receiptApi = fakeReceiptApi();
    // Unlike the `Once` mock above, this rejects each request, so the retry fails as well.
    receiptApi.v1ReceiptsGet.mockRejectedValue(networkError());
    await showHistory(receiptApi);
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(receiptApi.v1ReceiptsGet).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('load-failed')).toBeOnTheScreen();
    expect(screen.queryByText(NO_TRANSACTIONS)).toBeNull();
    // Each failed load raises its own alert, the retry included.
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  it('logs the user out without a word when the backend refuses the session', async () => {
    const clearAuth = jest.fn(async () => undefined);
    const receiptApi = fakeReceiptApi();
    receiptApi.v1ReceiptsGet.mockRejectedValueOnce(httpError(401, { statusCode: 10004 }));
    // Passing `clearAuth` in lets the test see the logout, which is the only reaction expected: no
    // alert is shown.
    await showHistory(receiptApi, loggedIn(clearAuth));
    await waitFor(() => expect(clearAuth).toHaveBeenCalledTimes(1));
    expect(showAlert).not.toHaveBeenCalled();
    // The outermost level holds nothing but the tabs, so the history is no longer on the stack.
    expect(routeLevels()[0]).toEqual([RootRoutes.tabs]);
  });
});
