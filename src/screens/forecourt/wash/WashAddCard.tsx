/*
 * Joins the shared card choice to the wash flow: `useCardChoice` runs the loading, choosing and
 * unlocking, and `CardChoicePage` draws the state it returns. This screen supplies just the texts
 * and the routes, so a change to the choice itself belongs in the shared hook or page.
 */
import { useNavigation } from '@react-navigation/native';

import { MoreRoutes, WashRoutes } from '../../../core/navigation/routes';
import type { WashStackScreenProps } from '../../../core/navigation/types';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { openInOwnStack } from '../../account/cards/registerCard';
import { CardChoicePage } from '../cardChoice/CardChoicePage';
import { useCardChoice } from '../cardChoice/useCardChoice';

type CardChoiceNavigation = WashStackScreenProps<typeof WashRoutes.choosePaymentCard>['navigation'];

/** The card that pays for a wash the subscription does not cover, behind the app PIN or the biometric check. */
export function WashAddCard() {
  const navigation = useNavigation<CardChoiceNavigation>();
  const choice = useCardChoice({
    loadingText: translate(LangKeys.GENERAL_LOADING_CARD),
    // A failed load is told in an alert and does not leave the screen.
    onLoadError: () =>
      showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.FUELADDCARD_COULD_NOT_LOAD_PAYMENT_CARD)),
    addCardTitle: translate(LangKeys.CARDS_ADD),
    openCardPage: openInOwnStack(navigation),
    onChosen: () => navigation.navigate(WashRoutes.overview),
    // The parameters come from the hook and are passed on unchanged, so their shape must fit the
    // route of the wash failure page.
    openFailurePage: (params) => navigation.navigate(WashRoutes.unauthorized, params),
    onForgottenPin: () => navigation.navigate(MoreRoutes.profile),
  });

  return (
    <CardChoicePage
      page={SimpleDark}
      title={translate(LangKeys.GENERAL_PAYMENTCARD)}
      choice={choice}
      emptyInfo={translate(LangKeys.CARDS_INFO)}
      addCardButtonTitle={translate(LangKeys.CARDS_ADD)}
    />
  );
}
