import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useApi } from '../../../core/hooks';
import { rootOf, type Navigable } from '../../../core/navigation/rootNavigation';
import type { LoginRoutes } from '../../../core/navigation/routes';
import type { LoginStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { SimpleWhiteWithProgress } from '../../../ui/templates/SimpleWhiteWithProgress';
import { Text } from '../../../ui/Text';
import { Typography } from '../../../ui/tokens/Typography';
import { addPaymentCard } from '../cards/registerCard';
import {
  cardPageLeftTarget,
  cardPageTarget,
  cardStepEnd,
  goTo,
  tabFrameTarget,
  type StepNavigation,
} from './signUpSteps';

type CardStepNavigation = Navigable & StepNavigation;
type CardStepRoute = RouteProp<LoginStackParamList, typeof LoginRoutes.createAccountAddCard>;

/** The sign-up's last step: a first bank card on the hosted card page in the More tab, or a skip. */
export function CreateAccountAddCard() {
  const navigation = useNavigation<CardStepNavigation>();
  const flow = useRoute<CardStepRoute>().params?.params.flow;
  const { paymentCardApi } = useApi();
  const { run, loadingText } = useAction();

  const onPressAddCard = () => {
    // Opening the card page closes the login stack, so its callbacks run after this screen has gone:
    // they navigate from the root navigator, which lives as long as the app. The parents of a navigation
    // object are navigation objects too.
    const root = rootOf(navigation) as CardStepNavigation;
    void addPaymentCard({
      paymentCardApi,
      run,
      loadingText: translate(LangKeys.CREATEACCOUNTADDCARD_LOADING),
      openCardPage: (params) => goTo(root, cardPageTarget(params)),
      callbacks: {
        successCallback: () => cardStepEnd(flow).forEach((target) => goTo(root, target)),
        errorCallback: () => {
          goTo(root, cardPageLeftTarget());
          showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.CREATEACCOUNTADDCARD_COULD_NOT_ADD_CARD));
        },
      },
    });
  };

  return (
    <SimpleWhiteWithProgress title="" progressPercent={100} loadingText={loadingText}>
      <Text accessibilityRole="header" style={[Typography.h3, styles.centred]}>
        {translate(LangKeys.CREATEACCOUNT_PLEASEADDCARD)}
      </Text>
      <Buttons.PrimaryLight title={translate(LangKeys.CARDS_ADD)} onPress={onPressAddCard} style={styles.button} />
      <Buttons.TextLight
        title={translate(LangKeys.GENERAL_SKIP)}
        onPress={() => goTo(navigation, tabFrameTarget())}
        style={styles.skip}
      />
    </SimpleWhiteWithProgress>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  button: { width: '100%', maxWidth: 256, alignSelf: 'center', marginTop: 40 },
  skip: { alignSelf: 'center', marginTop: 24 },
});
