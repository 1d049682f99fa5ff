import type { ComponentType, ReactNode } from 'react';

import { useBackRequest } from '../../../platform/backRequest';
import { CardChoiceBody } from '../../../ui/cards/CardChoiceBody';
import { LocalAuthPin } from '../../../ui/LocalAuthPin';
import type { CardChoice } from './useCardChoice';

type FlowPageProps = {
  title: string;
  loadingText?: string;
  disablePadding?: boolean;
  /** The dark page turns white with the lock, as the car choice's does; the red one keeps its colour. */
  isShowingLocalAuth?: boolean;
  onBackPressed?: () => void;
  children?: ReactNode;
};

type CardChoicePageProps = {
  /** The flow's page template, with its header. */
  page: ComponentType<FlowPageProps>;
  title: string;
  choice: CardChoice;
  /** Below the heading while there is no card: what the card is for in this flow. */
  emptyInfo: string;
  addCardButtonTitle: string;
  /** Whether the add-card button stands above Continue once there are cards too. */
  addCardBesideContinue?: boolean;
};

/** A card-choice page: without cards, a way to add one; with cards, the carousel and Continue; and the lock. */
export function CardChoicePage({ page: Page, title, choice, ...body }: CardChoicePageProps) {
  const lockShown = choice.lock.visible;
  // The lock covers the page below its header, whose back then closes the lock; so do the system's ways back.
  useBackRequest(lockShown, choice.onCloseLock);
  return (
    <Page
      title={title}
      loadingText={choice.loadingText}
      disablePadding
      isShowingLocalAuth={lockShown}
      onBackPressed={lockShown ? choice.onCloseLock : undefined}
    >
      <CardChoiceBody
        cards={choice.cards}
        onCardCentred={choice.onCardCentred}
        onAddCard={choice.onAddCard}
        onContinue={choice.onContinue}
        {...body}
      />
      <LocalAuthPin {...choice.lock} />
    </Page>
  );
}
