import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { MoreRoutes } from '../../../core/navigation/routes';
import { paymentCardSync, store } from '../../../core/store';
import { useActionSheet } from '../../../platform/actionSheet';
import { cardApis, fakePaymentCardApi } from '../../../testing/paymentCardFakes';
import { listedRows, reopen, unanswered } from '../accountFixtures';
import { MoreCards } from './MoreCards';

// Test-only: the account's sample card, the cards the app holds as a test begins, the sheet of card kinds to
// add, and the card list as the user sees it on a later visit.

export const visa: QRLAPIV1ModelsPaymentCard = {
  id: 7,
  name: 'Min Visa',
  pan: '****1111',
  type: 'visa',
  status: 'active',
};

type SheetOptions = { title?: string; options: string[]; cancelButtonIndex?: number };

/** The action sheet's openings: the options shown, and the way to choose one. */
export const addCardSheet = jest.fn<void, [SheetOptions, (index?: number) => void]>();

/** Hands `addCardSheet` to the screens; the test file mocks the action sheet module with `useActionSheet: jest.fn()`. */
export const offerAddCardSheet = () =>
  jest.mocked(useActionSheet).mockReturnValue({ showActionSheetWithOptions: addCardSheet } as never);

/** The app holds `cards`, as after an earlier refresh. */
export const holdCards = (cards: QRLAPIV1ModelsPaymentCard[]) =>
  store.dispatch(paymentCardSync.fulfilled(cards, 'held', {} as never));

const OTHER_ROWS = ['Cards for carwash-subscriptions', 'Add card'];

/**
 * The card rows, "name number", of the card list opened anew in place of what is shown, while its refresh
 * has not answered: the cards the app kept.
 */
export async function cardsOnReopenedList(): Promise<string[]> {
  const api = fakePaymentCardApi();
  api.v1InstancesInstanceIdPaymentcardsGet.mockReturnValue(unanswered());
  await reopen(MoreRoutes.cards, MoreCards, cardApis(api));
  return listedRows('card-list', OTHER_ROWS);
}
