/** @jest-environment ./src/screens/forecourt/liveWashState/copenhagenTimeEnvironment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { QRLAPIV1ModelsTransactionDetail } from '../../../api/models/QRLAPIV1ModelsTransactionDetail';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { saveReceiptPicture } from '../../../platform/receiptPicture';
import { httpError, networkError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { renderScreens } from '../../../testing/renderScreens';
import type { HistoryPurchase } from '../../../ui/cards/HistoryPurchase';
import { RECEIPT_COMPANY_CVR, RECEIPT_SERVICE_PHONE } from './historyRules';
import { MoreHistoryDetails } from './MoreHistoryDetails';
import { fuelling } from '../../../ui/cards/historyFixtures';

// No picture is taken in these tests; the mock records what the screen hands over and lets a test
// decide how the saving ends.
jest.mock('../../../platform/receiptPicture', () => ({ saveReceiptPicture: jest.fn() }));
// The pump and the wash drawings as stand-ins that name themselves and keep their size.
jest.mock('../../../ui/Icons', () => {
  // The factory runs in place of the real module and is hoisted above the imports, so it has to
  // fetch react-native itself.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('../../../ui/Icons')>('../../../ui/Icons');
  const drawing = (name: string) =>
    function MockDrawing({ width, height }: { width: number; height: number }) {
      return <MockView testID={name} style={{ width, height }} />;
    };
  // The other icons stay real; only the two drawings that the banner can choose between are
  // replaced.
  return { Icons: { ...actual.Icons, Fuel: drawing('fuel-drawing'), Wash: drawing('wash-drawing') } };
});

type Answer = Promise<{ data: QRLAPIV1ModelsTransactionDetail | null }>;
type FakeReceiptApi = { v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet: jest.Mock<Answer> };

/**
 * Answers with a card text unless told otherwise. Passing null stands for an empty body, which
 * differs from leaving the argument out, since only undefined brings in the default.
 */
const fakeReceiptApi = (data: QRLAPIV1ModelsTransactionDetail | null = { data: 'Visa •••• 1111' }): FakeReceiptApi => ({
  v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet: jest.fn(async () => ({ data })),
});
const detailGet = (api: FakeReceiptApi) => api.v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet;

const save = jest.mocked(saveReceiptPicture);
const LOADING = 'Loading details...';

/**
 * Puts the history below the receipt in the stack, as when a row was pressed, and returns the API
 * so that a test can inspect the calls made on it.
 */
async function showReceipt(purchase: HistoryPurchase, receiptApi: FakeReceiptApi = fakeReceiptApi()) {
  await renderScreens({
    routeNames: [RootRoutes.tabs, ...Object.values(MoreRoutes)],
    screens: { [MoreRoutes.historyDetails]: MoreHistoryDetails },
    routes: [{ name: MoreRoutes.history }, { name: MoreRoutes.historyDetails, params: { purchase } }],
    api: { receiptApi },
  });
  return receiptApi;
}

/**
 * The overlay is gone only when the request has settled, and the receipt is not in the tree before
 * that, so tests wait here before reading rows.
 */
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

/** The receipt's rows as "title | value", top to bottom, from the section header on. */
function rows(): string[] {
  // The four texts dropped below are the banner's: station name, address, registration number and
  // phone number. They are rendered even when empty, so the offset holds. An empty value in a menu
  // row adds no entry, so a title may be followed directly by the next title.
  const receipt = screen.getByTestId('receipt');
  return within(receipt)
    .getAllByText(/.*/)
    .map((text) => String(text.props.children))
    .slice(4);
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the default for saving is
  // set anew in the next step.
  jest.clearAllMocks();
  save.mockResolvedValue(undefined);
  // Failures are logged on purpose in several tests; the spy keeps them out of the output and lets
  // the tests check for them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.error).mockRestore());

describe('the receipt', () => {
  it('shows only the loading overlay until the card text has come', async () => {
    const receiptApi = fakeReceiptApi();
    // Holding the answer back keeps the screen in its loading state long enough to look at it. The
    // mock must be in place before rendering, because the screen asks as soon as it opens.
    const answer = deferred<{ data: QRLAPIV1ModelsTransactionDetail }>();
    detailGet(receiptApi).mockReturnValueOnce(answer.promise);
    await showReceipt(fuelling, receiptApi);
    expect(screen.getByRole('progressbar', { name: LOADING })).toBeOnTheScreen();
    expect(screen.queryByTestId('receipt')).toBeNull();
    // The second argument is the transaction type 'fuel', not the product type 'Fuel'.
    expect(detailGet(receiptApi)).toHaveBeenCalledWith(1, 'fuel', 881);

    await act(async () => answer.resolve({ data: { data: 'Min Visa •••• 1111' } }));
    await loaded();
    expect(screen.getByRole('header', { name: 'Transaction details' })).toBeOnTheScreen();
    expect(screen.getByText('Min Visa •••• 1111')).toBeOnTheScreen();
    // Storing the card text renders the screen again, and that must not send a second request.
    expect(detailGet(receiptApi)).toHaveBeenCalledTimes(1);
  });

  it('prints the station, the purchase, its total, its time and the card, then the download row', async () => {
    await showReceipt(fuelling);
    await loaded();
    const receipt = within(screen.getByTestId('receipt'));
    expect(receipt.getByText('Velno Vejle')).toHaveStyle({ fontSize: 16 });
    expect(receipt.getByText('Havnegade 1')).toHaveStyle({ fontSize: 12 });
    expect(receipt.getByText('CVR No: 87654321')).toBeOnTheScreen();
    expect(receipt.getByText(`Phone No: ${RECEIPT_SERVICE_PHONE}`)).toBeOnTheScreen();
    expect(receipt.getByRole('header', { name: 'Purchase of fuel - receipt' })).toBeOnTheScreen();
    // The amount appears twice because the product row and the total row share one value.
    expect(rows()).toEqual([
      'Purchase of fuel - receipt',
      '25,3 L Blyfri 95',
      '412,50 kr.',
      'Total',
      '412,50 kr.',
      'Date/time',
      '05.03.2024, 14:07',
      'Cards',
      'Visa •••• 1111',
      'Download receipt',
    ]);
    // The download row is the receipt's only control.
    expect(receipt.getAllByRole('button')).toEqual([receipt.getByRole('button', { name: 'Download receipt' })]);
  });

  // A subscription payment has no drawing of its own and shares the one of the wash.
  it.each([
    ['fuelling', 'Fuel', 'fuel-drawing', 'wash-drawing'],
    ['car wash', 'Wash', 'wash-drawing', 'fuel-drawing'],
    ['subscription payment', 'Subscription', 'wash-drawing', 'fuel-drawing'],
  ])('heads the receipt of a %s with the drawing of its kind', async (_kind, productType, drawn, notDrawn) => {
    await showReceipt({ ...fuelling, productType });
    await loaded();
    const receipt = within(screen.getByTestId('receipt'));
    expect(receipt.getByTestId(drawn)).toHaveStyle({ width: 32, height: 32 });
    expect(receipt.queryByTestId(notDrawn)).toBeNull();
  });

  it('makes a business fuel-card purchase a delivery note without amounts', async () => {
    await showReceipt({ ...fuelling, paymentType: 'Velno B2B' });
    await loaded();
    // Three entries fewer than on an ordinary receipt: the amount of the product row, the word
    // Total and its amount. Ten become seven.
    expect(rows()).toEqual([
      'Purchase of fuel - receipt note',
      '25,3 L Blyfri 95',
      'Date/time',
      '05.03.2024, 14:07',
      'Cards',
      'Visa •••• 1111',
      'Download receipt',
    ]);
    expect(screen.queryByText(/kr\./)).toBeNull();
  });

  it('prints the company’s registration number for a purchase without a station', async () => {
    // Empty texts are what the conversion writes for a receipt without a location, so the fallback
    // to the company's number has to react to '' and not only to null.
    await showReceipt({ ...fuelling, siteName: '', address: '', cvr: '' });
    await loaded();
    expect(screen.getByText(`CVR No: ${RECEIPT_COMPANY_CVR}`)).toBeOnTheScreen();
    expect(screen.queryByText('Velno Vejle')).toBeNull();
    expect(screen.queryByText('Havnegade 1')).toBeNull();
  });

  it('leaves the time empty for a purchase without one, rather than an error text', async () => {
    // An empty date is caught before formatting; dayjs would otherwise print "Invalid Date" in the
    // row.
    await showReceipt({ ...fuelling, date: '' });
    await loaded();
    expect(rows()).toContain('Date/time');
    // With no value in the time row, the next text after its title is the title of the card row.
    expect(rows()[rows().indexOf('Date/time') + 1]).toBe('Cards');
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });

  it.each([
    ['no answer', networkError()],
    ['a refused session', httpError(401, { statusCode: 10004 })],
  ])('after %s shows the receipt with an empty card row and no message', async (_case, failure) => {
    const receiptApi = fakeReceiptApi();
    // The rejection is logged and swallowed, and the overlay is still taken down afterwards, which
    // is why waiting for the loaded state works here too.
    detailGet(receiptApi).mockRejectedValueOnce(failure);
    await showReceipt(fuelling, receiptApi);
    await loaded();
    expect(rows().slice(-2)).toEqual(['Cards', 'Download receipt']);
    expect(showAlert).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  it.each([
    ['a body without a card text', {}],
    ['an empty body', null],
  ])('after %s leaves the card row empty', async (_case, body) => {
    await showReceipt(fuelling, fakeReceiptApi(body));
    await loaded();
    expect(rows().slice(-2)).toEqual(['Cards', 'Download receipt']);
  });

  it('asks for no card text for a purchase without a transaction id', async () => {
    // There is no wait for loading here: without an id the loading text is empty from the first
    // render, so the receipt is there at once.
    const receiptApi = await showReceipt({ ...fuelling, transactionId: undefined });
    expect(screen.getByTestId('receipt')).toBeOnTheScreen();
    expect(detailGet(receiptApi)).not.toHaveBeenCalled();
  });
});

describe('saving the receipt', () => {
  it('saves the whole receipt view and says where it went', async () => {
    await showReceipt(fuelling);
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: 'Download receipt' }));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Receipt saved', 'Your receipt was saved in your camera roll'),
    );
    expect(save).toHaveBeenCalledTimes(1);
    // The first argument is the ref object itself, so the view is read from its current property.
    const [target, transactionId] = save.mock.calls[0]!;
    expect(transactionId).toBe(881);
    // The view handed over is the receipt, kept whole in the native tree so that it can be drawn.
    const { props } = target.current as unknown as { props: { testID?: string; collapsable?: boolean } };
    expect(props).toMatchObject({ testID: 'receipt', collapsable: false });
  });

  it.each([
    ['a refused permission', new Error('Photo library access denied')],
    ['a failed capture', new Error('Failed to snapshot view tag 12')],
  ])('after %s logs it and says that the receipt could not be saved', async (_case, failure) => {
    save.mockRejectedValueOnce(failure);
    await showReceipt(fuelling);
    await loaded();
    await fireEvent.press(screen.getByRole('button', { name: 'Download receipt' }));
    // The user sees a general text, while the message of the actual failure goes only to the log.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Could not save receipt', 'An unknown error occurred'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(expect.objectContaining({ message: failure.message }));
  });

  it('saves one picture for presses made while it is saving', async () => {
    const saving = deferred<void>();
    // The first save stays open until it is resolved below, so the second press falls into the
    // time when the guard is up.
    save.mockReturnValueOnce(saving.promise);
    await showReceipt(fuelling);
    await loaded();
    const download = screen.getByRole('button', { name: 'Download receipt' });
    await fireEvent.press(download);
    await fireEvent.press(download);
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => saving.resolve());
    expect(showAlert).toHaveBeenCalledTimes(1);
    // Once the first save has ended the guard is down again, so this third press does save: two
    // calls for three presses.
    await fireEvent.press(download);
    expect(save).toHaveBeenCalledTimes(2);
  });
});
