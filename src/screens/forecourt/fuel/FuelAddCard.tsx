/*
 * Fits the shared card choice to the fuelling. `useCardChoice` gets the fuel texts and a callback
 * for each way out of the page, and the state it returns goes straight into `CardChoicePage`,
 * which draws it. The choice itself is made in that hook; what is decided here is where the user
 * goes next.
 */
import { useNavigation } from '@react-navigation/native';

import { FuelRoutes, MoreRoutes } from '../../../core/navigation/routes';
import type { FuelStackScreenProps } from '../../../core/navigation/types';
import { useAppSelector } from '../../../core/store';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { SimpleRed } from '../../../ui/templates/SimpleRed';
import { openInOwnStack } from '../../account/cards/registerCard';
import { CardChoicePage } from '../cardChoice/CardChoicePage';
import { useCardChoice } from '../cardChoice/useCardChoice';
import { routeAfterCardChoice } from './cardChoice';

type CardChoiceNavigation = FuelStackScreenProps<typeof FuelRoutes.selectCard>['navigation'];

/** The first page of the fuelling: the card to pay with, behind the app PIN or the biometric check. */
export function FuelAddCard() {
  const navigation = useNavigation<CardChoiceNavigation>();
  // Selected here and not read inside `onChosen`, so a change of settings renders again and hands
  // the hook a callback that knows the new ones.
  const cardSettings = useAppSelector((state) => state.B2BReducer.cards);
  const choice = useCardChoice({
    loadingText: translate(LangKeys.GENERAL_LOADING_CARD),
    onLoadError: () => showAlert(translate(LangKeys.FUELADDCARD_COULD_NOT_LOAD_PAYMENT_CARD)),
    addCardTitle: translate(LangKeys.FUEL_NEWCARD),
    openCardPage: openInOwnStack(navigation),
    // Nothing navigates in this case: the user stays on the page with the alert's title and
    // message.
    onNothingChosen: () =>
      showAlert(
        translate(LangKeys.FUELADDCARD_CHOOSE_CARD_ERROR),
        translate(LangKeys.FUELADDCARD_PICK_A_CARD_BEFORE_YOU_CONTINUE),
      ),
    // A fleet card asks for the mileage and the vehicle number first, unless its settings say not to.
    onChosen: (card) => navigation.navigate(routeAfterCardChoice(card, cardSettings)),
    openFailurePage: (params) => navigation.navigate(FuelRoutes.unauthorized, params),
    onForgottenPin: () => navigation.navigate(MoreRoutes.profile),
  });

  return (
    <CardChoicePage
      page={SimpleRed}
      title={translate(LangKeys.CARD_TITLE)}
      choice={choice}
      emptyInfo={translate(LangKeys.FUEL_ADDCARDINFO)}
      addCardButtonTitle={translate(LangKeys.GENERAL_ADDCARD)}
      addCardBesideContinue
    />
  );
}
