/*
 * Takes a new name for the card in the route params and saves it through renamePaymentCard. Typing
 * updates local state, which decides whether Save is enabled; saving runs behind the loading text.
 * Success leads back to the previous screen, failure shows an alert and keeps the screen with the
 * name typed so far.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { useApi } from '../../../core/hooks';
import type { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { CustomTextInput } from '../../../ui/CustomTextInput';
import { SaveButton } from '../../../ui/SaveButton';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { validateName } from '../../../ui/validators';
import { renamePaymentCard } from './cardChanges';

type ChangeNameRoute = RouteProp<MoreStackParamList, typeof MoreRoutes.cardsDetailsChangeName>;
type ChangeNameNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.cardsDetailsChangeName>;

/** Renames a card; the new name must pass the name rule. */
export function MoreCardsDetailsChangeName() {
  const navigation = useNavigation<ChangeNameNavigation>();
  // May hold nothing but an id, as the details send { id } when the store has no such card.
  const { paymentCard } = useRoute<ChangeNameRoute>().params;
  const { paymentCardApi } = useApi();
  const { run, loadingText } = useAction();
  // Starts empty instead of with the old name, and an empty name is not valid, so Save is disabled
  // until something is typed.
  const [name, setName] = useState('');

  const save = () =>
    run(
      translate(LangKeys.MORECARDSDETAILSCHANGENAME_FORGETTING_CARD_NAME),
      async () => {
        // Covers the rename and the refresh of the list. A rejection from either, or from a card
        // without an id, skips goBack and goes to onError.
        await renamePaymentCard(paymentCardApi, paymentCard.id, name);
        navigation.goBack();
      },
      {
        onError: () =>
          showAlert(
            translate(LangKeys.ALERT_ERROR_TITLE),
            translate(LangKeys.MORECARDSDETAILSCHANGENAME_COULD_NOT_FORGET_CARD_NAME),
          ),
      },
    );

  return (
    <SimpleWhite title={translate(LangKeys.CARDS_CHANGENAME)} loadingText={loadingText}>
      <CustomTextInput light placeholder={translate(LangKeys.GENERAL_CARDNAME)} onTextChange={setName} />
      <SaveButton onSave={save} disabled={!validateName(name)} />
    </SimpleWhite>
  );
}
