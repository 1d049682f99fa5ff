/** @jest-environment ./src/screens/forecourt/liveWashState/copenhagenTimeEnvironment.js */
import { fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';

import type { QRLAPIV1ModelsCar, QRLAPIV1ModelsSubscriptionVoucher } from '../../../api/models';
import { MoreRoutes, RootRoutes } from '../../../core/navigation/routes';
import { showAlert } from '../../../platform/alert';
import { httpError } from '../../../testing/axiosErrors';
import { deferred } from '../../../testing/deferred';
import { renderScreens, shownPageWith } from '../../../testing/renderScreens';
import type { SubscriptionCardItem } from '../../../ui/cards/SubscriptionCardItem';
import { Font } from '../../../ui/fonts';
import { MoreSubscriptionAddOverview, type MoreSubscriptionAddOverviewParams } from './MoreSubscriptionAddOverview';

/**
 * A typed view only: jest.mocked replaces nothing, so showAlert has to be a mock already for the
 * refusal cases to read its mock.calls.
 */
const alert = jest.mocked(showAlert);

// 11:00 UTC on 14 March 2026 is noon in Copenhagen.
const NOW = new Date(Date.UTC(2026, 2, 14, 11, 0));

const car: QRLAPIV1ModelsCar = { id: 8, name: 'Familiebil', licensePlate: 'AB12345' };
/**
 * Id 2 matches the second product of the default voucher, and the price of 169 differs from that
 * product's 99, so the breakdown has a real discount to show.
 */
const basis: SubscriptionCardItem = { id: 2, title: 'Basis', price: 169, features: ['Foam pre-wash'] };
const params: MoreSubscriptionAddOverviewParams = { vehicle: car, isSubscriptionFlow: true, subscription: basis };

/**
 * Valid at NOW by default: it runs from 1 March until 23:59:59 Copenhagen summer time on 31 March.
 * Overrides are merged one level deep, so a case that passes subscriptionVoucherInfo has to give
 * the whole object, including recurringCount.
 */
const voucher = (overrides: Partial<QRLAPIV1ModelsSubscriptionVoucher> = {}): QRLAPIV1ModelsSubscriptionVoucher => ({
  startTime: '2026-03-01T00:00:00Z',
  endTime: '2026-03-31T21:59:59Z',
  subscriptionVoucherInfo: {
    recurringCount: 3,
    subscriptionVoucherProducts: [
      { subscriptionProductId: 5, subscriptionName: 'Premium', introPrice: 49, price: 149 },
      { subscriptionProductId: 2, subscriptionName: 'Basis', introPrice: 0, price: 99 },
    ],
  },
  ...overrides,
});

/**
 * The data may be undefined so that a case can answer successfully but without a body.
 */
type Lookup = jest.Mock<Promise<{ data: QRLAPIV1ModelsSubscriptionVoucher | undefined }>>;

/**
 * Renders the overview on top of the pages that lead to it and hands back the lookup, so a test
 * can check which codes were asked for. A test that needs a slow or failing answer passes its own
 * lookup.
 */
async function open(lookup: Lookup = jest.fn(async () => ({ data: voucher() }))) {
  await renderScreens({
    routeNames: [RootRoutes.tabs, ...Object.values(MoreRoutes)],
    screens: { [MoreRoutes.subscriptionsOverview]: MoreSubscriptionAddOverview },
    routes: [
      { name: MoreRoutes.more },
      { name: MoreRoutes.subscriptionsAdd },
      { name: MoreRoutes.vehicles, params: { isSubscriptionFlow: true, subscription: basis } },
      { name: MoreRoutes.subscriptionsOverview, params },
    ],
    api: { subscriptionApi: { v1InstancesInstanceIdSubscriptionsVoucherCodeGet: lookup } },
  });
  return lookup;
}

/** The label and amount of the price row labelled `label`. */
const row = (label: string) => screen.getByText(label).parent;
/**
 * Gives null while the dialog is closed, which lets the tests assert its absence; codeField throws
 * in that state.
 */
const dialog = () => screen.queryByLabelText('Input Voucher');
const codeField = () => screen.getByLabelText('Input your code and approve');

/**
 * Needs the page without an applied voucher, because the button that opens the dialog is gone
 * afterwards. Confirm is looked up inside the dialog, since the page has a button of the same
 * name. It returns without waiting for the lookup's result to show.
 */
async function enterVoucher(code: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'I have a Voucher' }));
  await fireEvent.changeText(codeField(), code);
  await fireEvent.press(within(dialog()!).getByRole('button', { name: 'Confirm' }));
}

/** Confirms the page and gives the payment step's params as its stand-in shows them. */
async function confirmPage() {
  // The dialog has to be closed by now, or its own Confirm button would compete for this name.
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  return screen.getByText(/^page \/more\/subscriptions\/addcard /);
}

/**
 * The payment step's params when no voucher counts: the car and the product, with no voucher key
 * at all.
 */
const withoutVoucher = shownPageWith(MoreRoutes.subscriptionsAddCard, { vehicle: car, subscription: basis });

beforeEach(() => {
  // Drops the calls recorded by earlier tests, so each refusal case sees its own alert alone; mock
  // implementations stay in place.
  jest.clearAllMocks();
  // Pins the clock to NOW, because the voucher cases lie a day before or after it and would change
  // meaning with the real date.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('the overview without a voucher', () => {
  // A row's text content joins label and amount without a space, hence 'PriceDKK 169,00'. Without
  // a voucher, price and total are the same amount and differ in weight alone.
  it('shows the product’s price and the bold total, and confirms with the car and the product only', async () => {
    const lookup = await open();
    expect(screen.getByText('Overview')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Subscription Basis' })).toBeOnTheScreen();
    expect(row('Price')).toHaveTextContent('PriceDKK 169,00');
    expect(row('Total')).toHaveTextContent('TotalDKK 169,00');
    expect(screen.getByText('Total')).toHaveStyle({ fontFamily: Font.velnoBold });
    expect(screen.getByText('Price')).not.toHaveStyle({ fontFamily: Font.velnoBold });
    expect(dialog()).toBeNull();

    expect(await confirmPage()).toHaveTextContent(withoutVoucher);
    expect(lookup).not.toHaveBeenCalled();
  });

  it('shows the voucher dialog, whose Cancel hides it, keeps the typed code and asks nothing', async () => {
    const lookup = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'I have a Voucher' }));
    expect(within(dialog()!).getByRole('heading', { name: 'Input Voucher' })).toBeOnTheScreen();
    expect(within(dialog()!).getByText('Input your code and approve')).toBeOnTheScreen();
    expect(codeField()).toHaveProp('placeholder', 'Write your code here...');
    await fireEvent.changeText(codeField(), 'SOMMER');
    await fireEvent.press(within(dialog()!).getByRole('button', { name: 'Cancel' }));
    expect(dialog()).toBeNull();
    expect(lookup).not.toHaveBeenCalled();

    // The typed code lives in the page's state and not in the dialog, so closing and reopening
    // must bring it back.
    await fireEvent.press(screen.getByRole('button', { name: 'I have a Voucher' }));
    expect(codeField()).toHaveProp('value', 'SOMMER');
  });
});

describe('applying a voucher', () => {
  it('checks the code, then shows the voucher’s breakdown in place of the price and passes the code on', async () => {
    // Holds the lookup open, so the page can be examined between the press on Confirm and the
    // answer.
    const answer = deferred<{ data: QRLAPIV1ModelsSubscriptionVoucher | undefined }>();
    const lookup = await open(jest.fn(() => answer.promise));
    await enterVoucher('SOMMER26');
    expect(dialog()).toBeNull();
    expect(lookup.mock.calls).toEqual([[1, 'SOMMER26']]);
    // While the check is pending the dialog is already gone and the ordinary price still stands.
    expect(row('Price')).toHaveTextContent('PriceDKK 169,00');

    answer.resolve({ data: voucher() });
    expect(await screen.findByText('Intro price this month')).toHaveStyle({ fontFamily: Font.velnoBold });
    // Traced for product 2: introPrice 0 gives 0,00 now, the page's own price 169 stays the normal
    // price, and 169 - 99 gives the 70,00 discount for the recurringCount of 3 months.
    expect(row('Intro price this month')).toHaveTextContent('Intro price this monthDKK 0,00');
    expect(row('Normal subscription price')).toHaveTextContent('Normal subscription priceDKK 169,00');
    expect(row('Discount for the following 3 months')).toHaveTextContent(
      'Discount for the following 3 monthsDKK -70,00',
    );
    expect(screen.getByText('3 months at 99,00 Kr./month, then 169,00 Kr./month')).toBeOnTheScreen();
    expect(screen.getByText('Used Voucher: SOMMER26')).toBeOnTheScreen();
    // An applied voucher cannot be replaced on this visit.
    expect(screen.queryByRole('button', { name: 'I have a Voucher' })).toBeNull();
    expect(screen.queryByText('Price')).toBeNull();
    expect(screen.queryByText('Total')).toBeNull();
    expect(alert).not.toHaveBeenCalled();

    expect(await confirmPage()).toHaveTextContent(
      shownPageWith(MoreRoutes.subscriptionsAddCard, { vehicle: car, subscription: basis, voucher: 'SOMMER26' }),
    );
  });

  // The default normalizer trims text before matching, so it is switched off here; otherwise the
  // trailing blank could not be found.
  it('sends a code with a trailing blank as it was typed, and passes it on so', async () => {
    const lookup = await open();
    await enterVoucher('SOMMER26 ');
    expect(
      await screen.findByText('Used Voucher: SOMMER26 ', { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeOnTheScreen();
    expect(lookup.mock.calls).toEqual([[1, 'SOMMER26 ']]);
    const payment = await confirmPage();
    // The closing quote follows the blank directly in the pattern, so a trimmed code would fail.
    expect(payment).toHaveTextContent(/"voucher":"SOMMER26 "/);
  });

  // Each row holds a case name, the lookup's answer, and the alert's title and message. The
  // answers are functions so that a rejection arises when the page asks and not while the table is
  // built. The dates lie one day either side of NOW, and the last voucher lists products 5 and 6
  // but not the chosen 2.
  it.each<[string, () => Promise<{ data: QRLAPIV1ModelsSubscriptionVoucher | undefined }>, string, string]>([
    ['an unknown code', async () => Promise.reject(httpError(404)), 'Invalid Voucher', 'The used Voucher is not valid'],
    [
      'an answer without a body',
      async () => ({ data: undefined }),
      'Error',
      'An error occurred while validating the voucher',
    ],
    [
      'a voucher starting tomorrow',
      async () => ({ data: voucher({ startTime: '2026-03-15T08:00:00Z' }) }),
      'Voucher not valid yet',
      'This Voucher is not valid before 15/03/2026',
    ],
    [
      'a voucher that ended yesterday',
      async () => ({ data: voucher({ endTime: '2026-03-13T12:00:00Z' }) }),
      'Voucher Expired',
      'This Voucher expired the 13/03/2026',
    ],
    [
      'a voucher for other products',
      async () => ({
        data: voucher({
          subscriptionVoucherInfo: {
            recurringCount: 3,
            subscriptionVoucherProducts: [
              { subscriptionProductId: 5, subscriptionName: 'Premium', price: 149 },
              { subscriptionProductId: 6, subscriptionName: 'Guld', price: 199 },
            ],
          },
        }),
      }),
      'Alternative products',
      'The used Voucher is not valid for this product.  \n\n It is valid for:\n- Premium, \n- Guld',
    ],
  ])(
    'refuses %s with its alert, keeps the page and the code, and passes no voucher on',
    async (_case, answer, title, message) => {
      // Keeps console.error quiet during the refusals; nothing is asserted about what was logged.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await open(jest.fn(answer));
      await enterVoucher('SOMMER26');
      // The alert comes after the awaited lookup, so it may not exist yet when enterVoucher
      // returns.
      await waitFor(() => expect(alert).toHaveBeenCalled());
      expect(alert.mock.calls).toEqual([[title, message]]);
      expect(row('Price')).toHaveTextContent('PriceDKK 169,00');
      expect(screen.queryByText(/^Used Voucher:/)).toBeNull();

      // Reopening the dialog is the way to read the kept code; it is cancelled again because
      // confirmPage needs it closed.
      await fireEvent.press(screen.getByRole('button', { name: 'I have a Voucher' }));
      expect(codeField()).toHaveProp('value', 'SOMMER26');
      await fireEvent.press(within(dialog()!).getByRole('button', { name: 'Cancel' }));
      expect(await confirmPage()).toHaveTextContent(withoutVoucher);
      logged.mockRestore();
    },
  );
});
