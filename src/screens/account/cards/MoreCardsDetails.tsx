/*
 * Shows one card, looked up in the store by the id in the route, with rows to rename and delete
 * it. Fleet cards also get two prompt switches, whose positions live in local state and are
 * written to the store under the card's id. Deletion passes through a confirmation, then runs
 * behind the loading text and leaves the screen once the backend has deleted the card. If it
 * fails, an alert is shown and the screen stays.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { isFleetCard } from '../../../api/PaymentCardApi';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import {
  b2bCardKilometerStandSelector,
  b2bCardVehicleNumberSelector,
  b2bSetKilometerStand,
  b2bSetVehicleNumber,
  paymentCardDetailSelector,
  storeDispatch,
  useAppSelector,
} from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { confirmDestructive } from '../../../ui/confirmDestructive';
import { RowMenuDefault } from '../../../ui/rows/RowMenuDefault';
import { RowMenuHeader } from '../../../ui/rows/RowMenuHeader';
import { RowMenuSwitch } from '../../../ui/rows/RowMenuSwitch';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Small } from '../../../ui/tokens/Spacer';
import { deletePaymentCard } from './cardChanges';
import { cardStatusText, cardTypeText } from './cardTexts';
import { menuPageStyles } from '../../../ui/rows/rowStyles';

type DetailsRoute = RouteProp<MoreStackParamList, typeof MoreRoutes.cardsDetails>;
type DetailsNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.cardsDetails>;

/**
 * Both action creators take the same payload, a card id and a flag, which lets one changePrompt
 * serve both switches.
 */
type PromptAction = typeof b2bSetKilometerStand | typeof b2bSetVehicleNumber;

/** One card: its details, the fleet card's fuelling prompts, and its deletion. */
export function MoreCardsDetails() {
  const navigation = useNavigation<DetailsNavigation>();
  const { paymentCardId } = useRoute<DetailsRoute>().params;
  const { paymentCardApi } = useApi();
  const { run, loadingText } = useAction();
  // Undefined when the store holds no card with this id, so the rows below read it with a
  // fallback. Reading from the store also means that a rename shows here after the refresh,
  // without new route params.
  const card = useAppSelector((state) => paymentCardDetailSelector(state, paymentCardId));
  // The switches start from the store as the screen opens, then show their own position at once.
  const storedKilometerStand = useAppSelector((state) => b2bCardKilometerStandSelector(state, paymentCardId));
  // Both settings are read for other cards too, as hooks may not depend on the card's type; their
  // values are simply not shown then.
  const storedVehicleNumber = useAppSelector((state) => b2bCardVehicleNumberSelector(state, paymentCardId));
  const [kilometerStand, setKilometerStand] = useState(storedKilometerStand);
  const [vehicleNumber, setVehicleNumber] = useState(storedVehicleNumber);

  // Binds an action and a state setter, and returns the handler for one switch. Turning mileage
  // off on card 21 sets kilometerStand to false and dispatches { paymentCardId: 21, enabled: false
  // }.
  const changePrompt = (action: PromptAction, show: (enabled: boolean) => void) => (enabled: boolean) => {
    // The local state comes first so that the switch does not wait for the store. If storing
    // fails, the error is logged in redacted form and the switch keeps its new position.
    show(enabled);
    storeDispatch(action({ paymentCardId, enabled })).catch((error: unknown) =>
      console.error('The prompt setting could not be stored', redactError(error)),
    );
  };

  // goBack is passed in, not called afterwards, because deletePaymentCard leaves between the
  // deletion and the refresh of the list. A missing card is not checked here: deletePaymentCard
  // rejects it, which ends in the same alert as a failed request.
  const deleteCard = () =>
    run(translate(LangKeys.GENERAL_DELETING_CARD), () => deletePaymentCard(paymentCardApi, card, navigation.goBack), {
      onError: () => showAlert(translate(LangKeys.ERROR_ANY), translate(LangKeys.ERROR_DELETECARD)),
    });

  // Nothing is sent until the destructive button is pressed. Its callback drops the promise, since
  // deleteCard reports failure through onError.
  const confirmDeletion = () =>
    confirmDestructive(
      translate(LangKeys.CARDS_DELETE),
      translate(LangKeys.CARDS_DELETECONFIRMATION),
      translate(LangKeys.GENERAL_DELETE),
      () => void deleteCard(),
    );

  // If the card is not in the store, the rename still gets an object with the id from the route,
  // which is what it needs to address the card. The name falls back to an empty text.
  return (
    <SimpleWhite title={translate(LangKeys.CARDS_DETAILS)} loadingText={loadingText} disablePadding>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <RowMenuHeader title={translate(LangKeys.GENERAL_DETAILS)} />
        <RowMenuDefault
          title={translate(LangKeys.GENERAL_CARDNAME)}
          text={card?.name ?? ''}
          onPress={() =>
            navigation.navigate(MoreRoutes.cardsDetailsChangeName, { paymentCard: card ?? { id: paymentCardId } })
          }
          style={styles.divided}
        />
        <RowMenuDefault title={translate(LangKeys.GENERAL_CARDNUMBER)} text={card?.pan} style={styles.divided} />
        <RowMenuDefault
          title={translate(LangKeys.GENERAL_CARDTYPE)}
          text={cardTypeText(card?.type)}
          style={styles.divided}
        />
        <RowMenuDefault title={translate(LangKeys.GENERAL_STATUS)} text={cardStatusText(card?.status)} />
        {isFleetCard(card) ? (
          <>
            <RowMenuHeader title={translate(LangKeys.CARD_PROMPTINFOTOGGLES)} />
            <RowMenuSwitch
              title={translate(LangKeys.GENERAL_KILOMETERSTAND)}
              value={kilometerStand}
              onValueChange={changePrompt(b2bSetKilometerStand, setKilometerStand)}
            />
            <RowMenuSwitch
              title={translate(LangKeys.GENERAL_CARNUMBER)}
              value={vehicleNumber}
              onValueChange={changePrompt(b2bSetVehicleNumber, setVehicleNumber)}
            />
          </>
        ) : null}
        <Small />
        <RowMenuDefault
          title={translate(LangKeys.CARDS_DELETE)}
          titleStyle={styles.destructiveTitle}
          onPress={confirmDeletion}
        />
      </ScrollView>
    </SimpleWhite>
  );
}

const styles = menuPageStyles;
