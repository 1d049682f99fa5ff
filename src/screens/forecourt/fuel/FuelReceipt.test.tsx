/** @jest-environment ./src/screens/forecourt/liveWashState/copenhagenTimeEnvironment.js */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { QRLAPIV1ModelsFuelingOperationReceipt } from '../../../api/models/QRLAPIV1ModelsFuelingOperationReceipt';
import { FuelRoutes, RootRoutes, routeLandingHome, routeLandingWash } from '../../../core/navigation/routes';
import {
  addSelectedSite,
  removeSelectedSite,
  siteClearForecourt,
  siteSetPaymentCard,
  store,
} from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { networkError } from '../../../testing/axiosErrors';
import { FuelReceipt } from './FuelReceipt';
import { renderScreens, routeLevels } from '../../../testing/renderScreens';
import { FUEL_FLOW, withFailurePage } from './fuelFixtures';
import { fakeBackend, type FakeBackend } from './pumpFlowFixtures';
import { deferred } from '../../../testing/deferred';

const alert = jest.mocked(showAlert);
const ishoj = { id: 101, name: 'Velno Ishøj', address_street1: 'Ishøj Strandvej 1' };
/**
 * Of the masked number only the last four characters reach the page, as "•••• 1111".
 */
const visa = { id: 7, name: 'Min Visa', pan: '************1111', type: 'visa' as const };

/**
 * Both amounts have decimals, so the tests also cover the decimal comma: 39.87 becomes "39,87 L"
 * and 30.12 becomes "30,12 Kr.".
 */
const cardPayment: QRLAPIV1ModelsFuelingOperationReceipt = {
  productName: 'Blyfri 95',
  volume: 39.87,
  totalPrice: 30.12,
  paymentType: 'Visa',
};

const receiptGet = (backend: FakeBackend) =>
  backend.receiptApi.v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet;

/**
 * An Error makes the receipt request fail, a receipt answers it, and no argument leaves the fake
 * backend's own behaviour. The answer is queued before rendering, because the screen sends its
 * request on mount.
 */
async function open(answer?: QRLAPIV1ModelsFuelingOperationReceipt | Error) {
  const backend = fakeBackend();
  if (answer instanceof Error) receiptGet(backend).mockRejectedValueOnce(answer);
  else if (answer) receiptGet(backend).mockResolvedValueOnce({ data: answer });
  await renderScreens({
    ...FUEL_FLOW,
    screens: withFailurePage({ [FuelRoutes.receipt]: FuelReceipt }),
    routes: [
      FuelRoutes.selectCard,
      FuelRoutes.authorizingCard,
      FuelRoutes.ready,
      { name: FuelRoutes.receipt, params: { activeOperationId: 881 } },
    ],
    api: backend,
  });
  return backend;
}

/** The receipt row labelled `title`: its label, its value and its line. */
const row = (title: string) => screen.getByText(title).parent?.parent;
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Compares both route levels whole, so a fuel screen left beneath the home landing would fail the
 * test.
 */
const atHome = () => expect(routeLevels()).toEqual([[RootRoutes.tabs], [routeLandingHome]]);

beforeEach(async () => {
  jest.clearAllMocks();
  // 13:05 UTC on 17 December 2026 is 14:05 in Copenhagen.
  jest.useFakeTimers({ now: new Date(Date.UTC(2026, 11, 17, 13, 5)) });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The store outlives each test, so the forecourt is cleared before the station and card are
  // chosen again. The page reads both from there and not from the receipt.
  await store.dispatch(siteClearForecourt());
  store.dispatch(addSelectedSite(ishoj));
  await store.dispatch(siteSetPaymentCard({ paymentCard: visa }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the fuel receipt', () => {
  it('shows N/A and no total until the receipt of the route’s operation arrives, then its product, volume and total', async () => {
    // Held back by hand, so the page can be checked before the receipt arrives; open() queues an
    // answer that is already settled.
    const answer = deferred<{ data: QRLAPIV1ModelsFuelingOperationReceipt }>();
    const backend = fakeBackend();
    receiptGet(backend).mockReturnValueOnce(answer.promise);
    await renderScreens({
      ...FUEL_FLOW,
      screens: withFailurePage({ [FuelRoutes.receipt]: FuelReceipt }),
      routes: [FuelRoutes.ready, { name: FuelRoutes.receipt, params: { activeOperationId: 881 } }],
      api: backend,
    });
    // One request only, with the instance id first and then the operation id from the route
    // params.
    expect(receiptGet(backend).mock.calls).toEqual([[1, 881]]);
    expect(screen.getByRole('header', { name: 'Thanks for choosing Velno Ishøj' })).toBeOnTheScreen();
    expect(screen.getByText('17.12.2026 kl. 14:05')).toBeOnTheScreen();
    // One N/A stands for the product and one for the volume. The total has no placeholder at this
    // stage; its whole row is left out.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.getByText('Payment method')).toBeOnTheScreen();
    expect(screen.getByText('Min Visa •••• 1111')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();

    await act(async () => answer.resolve({ data: cardPayment }));
    // The label and the value are separate texts, so the row's joined content has no space between
    // them: "Blyfri 95" and "39,87 L" read as "Blyfri 9539,87 L".
    expect(row('Blyfri 95')).toHaveTextContent('Blyfri 9539,87 L');
    expect(row('Total')).toHaveTextContent('Total30,12 Kr.');
    expect(screen.queryByText('N/A')).toBeNull();
  });

  // "none" means that there is no total row at all, while "TotalN/A" is a row whose amount is
  // unknown. The two business cards hide the total although the receipt holds 30.12. A receipt
  // without a payment type still shows its total, and a whole amount is written without decimals,
  // as "400 Kr.".
  it.each([
    ['a business card (B2B)', 'none', { ...cardPayment, paymentType: 'Velno B2B' }],
    ['a business card (CRT)', 'none', { ...cardPayment, paymentType: 'Velno CRT kort' }],
    ['a receipt without total', 'TotalN/A', { productName: 'Diesel', volume: 40, paymentType: 'Visa' }],
    ['a receipt without payment type', 'Total400 Kr.', { productName: 'Diesel', volume: 40, totalPrice: 400 }],
  ])('for %s shows the total row %p', async (_case, total, receipt) => {
    await open(receipt);
    // Two N/A are on the page while the request is pending, so fewer than two means the receipt
    // has arrived. Waiting for zero would never end for the receipt without a total, which keeps
    // one.
    await waitFor(() => expect(screen.queryAllByText('N/A').length).toBeLessThan(2));
    if (total === 'none') expect(screen.queryByText('Total')).toBeNull();
    else expect(row('Total')).toHaveTextContent(total);
  });

  it('says so when the receipt cannot be fetched, and keeps N/A without a total', async () => {
    await open(networkError());
    await waitFor(() => expect(alert.mock.calls).toEqual([['Error', 'Could not get receipt']]));
    // After a failure the page looks just as it did while waiting; only the alert tells the two
    // apart.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.queryByText('Total')).toBeNull();
  });

  it('shows no station name while station detection has cleared it, and the rest as before', async () => {
    await open(cardPayment);
    // The station name is read from the store on each render, so it vanishes at once, while the
    // receipt is held by the screen itself and stays.
    await act(async () => {
      store.dispatch(removeSelectedSite());
    });
    expect(screen.getByRole('header', { name: 'Thanks for choosing' })).toBeOnTheScreen();
    expect(row('Blyfri 95')).toHaveTextContent('Blyfri 9539,87 L');
    expect(screen.getByText('Min Visa •••• 1111')).toBeOnTheScreen();
  });

  it('shows a card number shorter than four characters whole', async () => {
    // Set before opening and overriding the card from beforeEach. With only two characters in pan,
    // both are shown after the dots, without padding.
    await store.dispatch(siteSetPaymentCard({ paymentCard: { ...visa, pan: '11' } }));
    await open(cardPayment);
    expect(screen.getByText('Min Visa •••• 11')).toBeOnTheScreen();
  });
});

describe('the way home', () => {
  // The way home must not depend on how the request ends, so the same countdown is checked with a
  // receipt and with a failure.
  it.each([
    ['with the receipt shown', cardPayment],
    ['while the error alert is shown', networkError()],
  ])('is taken by itself 30 seconds after opening, %s', async (_case, answer) => {
    await open(answer);
    // At 29,999 ms the receipt is still in the stack; the one millisecond added below completes
    // the 30 seconds.
    await wait(29999);
    expect(routeLevels()[1]).toContain(FuelRoutes.receipt);
    await wait(1);
    atHome();
  });

  it('is taken at once with the offers button', async () => {
    await open(cardPayment);
    await fireEvent.press(screen.getByRole('button', { name: 'See more offers' }));
    atHome();
  });

  it('is not taken once the user has left by the tab bar', async () => {
    await open(cardPayment);
    await fireEvent.press(screen.getByRole('tab', { name: 'Wash' }));
    // The routes right after the tab press are kept and compared again once the 30 seconds have
    // passed. A timer that outlived the screen would pull the user from the wash landing back to
    // home.
    const left = routeLevels();
    const [root, top] = left;
    expect(root).toEqual([RootRoutes.tabs]);
    expect(top[top.length - 1]).toBe(routeLandingWash);
    await wait(30000);
    expect(routeLevels()).toEqual(left);
  });
});
