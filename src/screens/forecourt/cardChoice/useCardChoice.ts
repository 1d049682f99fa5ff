import { useState } from 'react';

import type { QRLAPIV1ModelsPaymentCard } from '../../../api/models';
import { useApi } from '../../../core/hooks';
import type { FuelCardUnauthoziredParams } from '../../../core/navigation/types';
import { paymentCardSelector, siteSetPaymentCard, storeDispatch, useAppSelector } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import { useOnEntry } from '../../../core/useOnEntry';
import type { LocalAuthPinProps } from '../../../ui/LocalAuthPin';
import { syncPaymentCards } from '../../account/cards/cardChanges';
import type { CardPageOpener } from '../../account/cards/registerCard';
import { useAddCardSheet } from '../../account/cards/useAddCardSheet';
import { onlyCard, pinFailureParams } from '../fuel/cardChoice';

type CardChoiceOptions = {
  /** Shown while the card list is refreshed as the page opens. */
  loadingText: string;
  /** Says that the refresh failed; the page goes on with the cards it holds. */
  onLoadError: () => void;
  /** The add-card sheet's title. */
  addCardTitle: string;
  openCardPage: CardPageOpener;
  /**
   * What Continue does while no card has been chosen: a list that came from empty to several cards was never
   * paged. Without it the lock opens and the first card the carousel shows pays.
   */
  onNothingChosen?: () => void;
  /** Where the flow goes once the lock is passed and `card` is stored as the one to pay with. */
  onChosen: (card: QRLAPIV1ModelsPaymentCard) => void;
  /** The failure page after a failed PIN or biometric check; `params` carry the retry that opens the lock again. */
  openFailurePage: (params: FuelCardUnauthoziredParams) => void;
  onForgottenPin: () => void;
};

export type CardChoice = {
  cards: QRLAPIV1ModelsPaymentCard[];
  /** For the page template: the card list's work, the refresh and the add-card sheet's registrations. */
  loadingText: string;
  onAddCard: () => void;
  /** For the carousel: the card it centres becomes the chosen one. */
  onCardCentred: (card: QRLAPIV1ModelsPaymentCard) => void;
  onContinue: () => void;
  /** For the app-PIN or biometric lock that guards the choice. */
  lock: LocalAuthPinProps;
  /** The lock's way back: it closes, and the card choice beneath is shown again. */
  onCloseLock: () => void;
};

/**
 * The card choice of a flow that pays at a station: the held cards refreshed as the page opens, the card the
 * carousel centres, the lock before the choice is stored, and the add-card sheet for a user without cards.
 */
export function useCardChoice({
  loadingText,
  onLoadError,
  addCardTitle,
  openCardPage,
  onNothingChosen,
  onChosen,
  openFailurePage,
  onForgottenPin,
}: CardChoiceOptions): CardChoice {
  const { paymentCardApi } = useApi();
  // The card list's work shows on the page; storing the choice has its own run, since the lock may be
  // passed while the list is still being refreshed.
  const cardWork = useAction();
  const storing = useAction();
  const cards = useAppSelector(paymentCardSelector);

  const [chosenCard, setChosenCard] = useState<QRLAPIV1ModelsPaymentCard | undefined>(cards[0]);
  const [pinVisible, setPinVisible] = useState(false);

  // After that the list reaches the page through the store.
  useOnEntry(() => {
    void cardWork.run(loadingText, () => syncPaymentCards(paymentCardApi), { onError: onLoadError });
  });

  // A single card needs no choice: the lock opens by itself, on entry and whenever the list comes down to
  // one. The count decides, not the list: every refresh hands over a new list.
  const [countSeen, setCountSeen] = useState<number>();
  if (cards.length !== countSeen) {
    setCountSeen(cards.length);
    const single = onlyCard(cards);
    if (single) {
      setChosenCard(single);
      setPinVisible(true);
    }
  }

  const onAddCard = useAddCardSheet({ title: addCardTitle, paymentCardApi, run: cardWork.run, openCardPage });

  const onContinue = () => {
    if (chosenCard || !onNothingChosen) setPinVisible(true);
    else onNothingChosen();
  };

  const onAuthSuccess = () => {
    setPinVisible(false);
    const card = chosenCard ?? (onNothingChosen ? undefined : cards[0]);
    if (!card) return;
    void storing.run('', async () => {
      await storeDispatch(siteSetPaymentCard({ paymentCard: card }));
      onChosen(card);
    });
  };

  const onAuthError = () => {
    setPinVisible(false);
    openFailurePage(pinFailureParams(onContinue));
  };

  return {
    cards,
    loadingText: cardWork.loadingText,
    onAddCard,
    onCardCentred: setChosenCard,
    onContinue,
    lock: { visible: pinVisible, onAuthSuccess, onAuthError, onForgottenPin },
    onCloseLock: () => setPinVisible(false),
  };
}
