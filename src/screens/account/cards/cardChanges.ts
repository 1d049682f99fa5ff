import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import type { PaymentCardApi } from '../../../api/PaymentCardApi';
import { INSTANCE_ID } from '../../../config/config';
import { redactError } from '../../../core/http';
import { paymentCardRemove, paymentCardSync, storeDispatch } from '../../../core/store';

/** Refreshes the store's card list from the backend; fails when the refresh does. */
export async function syncPaymentCards(paymentCardApi: PaymentCardApi): Promise<void> {
  await storeDispatch(paymentCardSync({ paymentCardApi: paymentCardApi, instanceId: INSTANCE_ID }));
}

/** A card the backend can be asked about: it has an id, and 0 is none. */
export function hasCardId(card: QRLAPIV1ModelsPaymentCard | undefined): card is QRLAPIV1ModelsPaymentCard & {
  id: number;
} {
  return typeof card?.id === 'number' && card.id !== 0;
}

export class CardWithoutIdError extends Error {
  constructor() {
    super('The card has no id');
    this.name = 'CardWithoutIdError';
  }
}

/**
 * Deletes the card at the backend, then `leave`s the details and refreshes the list. Fails only when
 * the card was not deleted. Once the backend has confirmed the deletion, a failed refresh is no failure
 * of the deletion: it is logged, and the list the store holds loses the card, as the refresh would
 * have done.
 */
export async function deletePaymentCard(
  paymentCardApi: PaymentCardApi,
  card: QRLAPIV1ModelsPaymentCard | undefined,
  leave: () => void,
): Promise<void> {
  if (!hasCardId(card)) throw new CardWithoutIdError();
  await paymentCardApi.v1InstancesInstanceIdPaymentcardsCardIdDelete(INSTANCE_ID, card.id);
  leave();
  try {
    await syncPaymentCards(paymentCardApi);
  } catch (refreshFailure) {
    console.error('The card was deleted, but the card list could not be refreshed', redactError(refreshFailure));
    await storeDispatch(paymentCardRemove(card.id));
  }
}

/** Renames the card at the backend, then refreshes the list; fails when either fails. */
export async function renamePaymentCard(
  paymentCardApi: PaymentCardApi,
  cardId: number | undefined,
  name: string,
): Promise<void> {
  if (cardId === undefined) throw new CardWithoutIdError();
  await paymentCardApi.v1InstancesInstanceIdPaymentcardsCardIdNamePost(INSTANCE_ID, cardId, name);
  await syncPaymentCards(paymentCardApi);
}
