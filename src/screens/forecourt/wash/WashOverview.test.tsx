/*
 * Checks what the overview makes of the selection in the store: the two price rows, the wording of
 * the card and the step to the preparation page. The choose helper fills the store with a
 * programme, a card and optionally a car, and open then renders the page on top of the programme
 * choice. Most cases vary one of these three and read the resulting line. Two cars are held
 * throughout, one with a subscription and one without, because that decides how the card is named.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { QRLAPIV1ModelsPaymentCard, QRLAPIV1ModelsProduct } from '../../../api/models';
import { WashRoutes } from '../../../core/navigation/routes';
import { siteSetPaymentCard, siteSetProduct, store, vehicleIdSet } from '../../../core/store';
import { Colors } from '../../../ui/tokens/Colors';
import { visa } from '../cardChoice/cardChoiceFixtures';
import { WashOverview } from './WashOverview';
import {
  forgetWash,
  golf as unsubscribed,
  holdCars,
  tesla as subscribed,
  WASH_AND_TABS_ROUTES,
  withWashFailurePage,
} from './washFixtures';
import { appNavigation, renderScreens, routeLevels, shownPage } from '../../../testing/renderScreens';

/**
 * The price of 89 is what the rows show as "89.00 kr.".
 */
const superwash: QRLAPIV1ModelsProduct = { id: 3, name: 'Superwash', price: 89 };

async function choose({
  product = superwash,
  card = visa,
  carId,
}: {
  product?: QRLAPIV1ModelsProduct;
  card?: QRLAPIV1ModelsPaymentCard;
  carId?: number;
}) {
  // The selection goes in before the page is opened. Without a carId no car is stored, which is a
  // case of its own: the page must cope with a missing choice.
  await store.dispatch(siteSetProduct({ product }));
  await store.dispatch(siteSetPaymentCard({ paymentCard: card }));
  if (carId !== undefined) await store.dispatch(vehicleIdSet(carId));
}

// No API objects: any backend call would fail the test.
const open = () =>
  renderScreens({
    routeNames: WASH_AND_TABS_ROUTES,
    screens: withWashFailurePage({ [WashRoutes.overview]: WashOverview }),
    routes: [WashRoutes.chooseProduct, WashRoutes.overview],
  });

/** The receipt row labelled `title`: its label, its value and its line. */
const row = (title: string) => screen.getByText(title).parent?.parent;

beforeEach(async () => {
  await holdCars([unsubscribed, subscribed]);
});

// The store is shared by the tests, so what one test chose has to go before the next begins.
afterEach(forgetWash);

describe('the wash overview', () => {
  it('shows the programme and the total at its price, with white lines, and the payment method', async () => {
    await choose({ carId: unsubscribed.id });
    await open();
    expect(screen.getByRole('header', { name: 'Overview' })).toBeOnTheScreen();
    // The row's text is its label and value joined without a space, so the expected string has
    // none either.
    expect(row('Superwash')).toHaveTextContent('Superwash89.00 kr.');
    expect(row('Total')).toHaveTextContent('Total89.00 kr.');
    const dividers = screen.getAllByTestId('receipt-divider');
    // One line for each of the two rows. The count comes first, so a lost line is noticed and not
    // merely skipped by the loop.
    expect(dividers).toHaveLength(2);
    for (const divider of dividers) expect(divider).toHaveStyle({ backgroundColor: Colors.neutralsWhite });
    expect(screen.getByText('Payment method')).toBeOnTheScreen();
  });

  // The same card gives "Min Visa" or "visa" depending on the car alone. Id 99 belongs to neither
  // held car, and with undefined nothing is stored; both must read like the subscribed car, by
  // type.
  it.each([
    ['a car without a subscription: its name', unsubscribed.id, 'Min Visa •••• 1111'],
    ['a car with a subscription: its type', subscribed.id, 'visa •••• 1111'],
    ['a car that is not in the list: its type', 99, 'visa •••• 1111'],
    ['no car chosen: its type', undefined, 'visa •••• 1111'],
  ])('names the card for %s', async (_case, carId, line) => {
    await choose({ carId });
    await open();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // A price of 0 and a missing price must look the same, so the second product has no price field
  // at all.
  it.each([
    ['covered by a subscription or a wash code', { ...superwash, price: 0 }],
    ['without a price', { id: 3, name: 'Superwash' }],
  ])('shows 0.00 kr. on both rows for a programme %s', async (_case, product) => {
    await choose({ product, carId: subscribed.id });
    await open();
    expect(row('Superwash')).toHaveTextContent('Superwash0.00 kr.');
    expect(row('Total')).toHaveTextContent('Total0.00 kr.');
  });

  it('shows no card line without a stored card, and can still be confirmed', async () => {
    // The store is filled directly here, because choose would put in its default card.
    await store.dispatch(siteSetProduct({ product: { ...superwash, price: 0 } }));
    await store.dispatch(vehicleIdSet(subscribed.id as number));
    await open();
    expect(screen.getByText('Payment method')).toBeOnTheScreen();
    expect(screen.queryByText(/••••/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText(shownPage(WashRoutes.preparation))).toBeOnTheScreen();
  });

  it('follows a card chosen while it is shown', async () => {
    await choose({ carId: unsubscribed.id });
    await open();
    // The dispatch happens while the page is mounted, so act makes sure it has rendered again. Of
    // the masked number "****2222" only the last four digits appear in the line.
    await act(async () => {
      await store.dispatch(siteSetPaymentCard({ paymentCard: { ...visa, name: 'Firmakort', pan: '****2222' } }));
    });
    expect(screen.getByText('Firmakort •••• 2222')).toBeOnTheScreen();
  });

  it('opens the preparation on Confirm, without parameters and without changing the selection', async () => {
    await choose({ carId: unsubscribed.id });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The page's text ends with the parameters it was given, and null stands for none: the
    // preparation has to take the selection from elsewhere than its route.
    expect(screen.getByText(`page ${WashRoutes.preparation} null`)).toBeOnTheScreen();
    // The overview stays beneath the preparation, which is what makes going back possible below.
    expect(routeLevels()[0]).toEqual([WashRoutes.chooseProduct, WashRoutes.overview, WashRoutes.preparation]);

    // Back on the overview: the same programme, total and card, named for the same car.
    await act(async () => appNavigation.goBack());
    expect(row('Superwash')).toHaveTextContent('Superwash89.00 kr.');
    expect(row('Total')).toHaveTextContent('Total89.00 kr.');
    expect(screen.getByText('Min Visa •••• 1111')).toBeOnTheScreen();
  });
});
