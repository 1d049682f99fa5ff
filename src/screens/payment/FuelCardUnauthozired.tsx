/*
 * Shows a failure with its response code and offers another try, a call to support and the way to
 * the user's cards. One check of the code switches the title, the text, the first button's label
 * and what that button does, so the four always agree. The opener's callback and the code come in
 * through the route params.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { resetRootToLanding, rootOf } from '../../core/navigation/rootNavigation';
import { MoreRoutes, RootRoutes, TabRoutes } from '../../core/navigation/routes';
import type { FuelCardUnauthoziredParams } from '../../core/navigation/types';
import translate, { LangKeys } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { openLink, phoneLink } from '../../platform/links';
import { Buttons } from '../../ui/Buttons';
import { isCardOnAnotherPhone } from './isCardOnAnotherPhone';
import { SimpleWhite } from '../../ui/templates/SimpleWhite';
import { Text } from '../../ui/Text';
import { Small, Small16, Small32 } from '../../ui/tokens/Spacer';
import { Typography } from '../../ui/tokens/Typography';

/** The one page every payment flow opens when a payment, a pump release, a card registration or a PIN check fails. */
export function FuelCardUnauthozired() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The params can be absent altogether. Both values are then undefined: the text shows AA as the
  // code, and a retry only raises the alert.
  const { tryAgainCallback, responseCode } = (useRoute().params ?? {}) as FuelCardUnauthoziredParams;
  const onAnotherPhone = isCardOnAnotherPhone(responseCode);

  // On another phone a retry cannot help: the user starts over from the home landing.
  const retry = () => {
    if (onAnotherPhone) {
      resetRootToLanding(navigation, TabRoutes.landingHome);
    } else if (tryAgainCallback) {
      // Started but not awaited, so the page closes at once while the new try is under way.
      void tryAgainCallback();
      navigation.goBack();
    } else {
      showAlert('Could not try again');
    }
  };

  const callSupport = async () => {
    const number = translate(LangKeys.SUPPORT_NUMBERBUSINESS);
    // If the phone link does not open, the number is shown so that the user can dial it by hand.
    if (!(await openLink(phoneLink(number)))) showAlert(translate(LangKeys.GENERAL_CALLSUPPORT), number);
  };

  // Replaces the whole root state instead of navigating, so no page of the failed payment is left
  // to go back to. The card list is the only route given for its tab, with no menu below it.
  const addCard = () =>
    rootOf(navigation).reset({
      index: 0,
      routes: [
        {
          name: RootRoutes.tabs,
          state: {
            index: 0,
            routes: [{ name: TabRoutes.more, state: { index: 0, routes: [{ name: MoreRoutes.cards }] } }],
          },
        },
      ],
    });

  return (
    <SimpleWhite title="">
      <Small16 />
      <Text accessibilityRole="header" style={[Typography.h1, Typography.center]}>
        {translate(onAnotherPhone ? LangKeys.FUEL_CARDUNAUTHORIZED93 : LangKeys.FUEL_CARDUNAUTHORIZED)}
      </Text>
      <Small16 />
      <Text style={[Typography.body16Regular, Typography.center]}>
        {`${translate(onAnotherPhone ? LangKeys.FUEL_CARDUNAUTHORIZEDINFO93 : LangKeys.FUEL_CARDUNAUTHORIZEDINFO)}(${responseCode ?? 'AA'})`}
      </Text>
      <Small32 />
      <Buttons.PrimaryLight
        title={translate(onAnotherPhone ? LangKeys.GENERAL_UNDO : LangKeys.GENERAL_RETRY)}
        onPress={retry}
        style={styles.button}
      />
      <Small />
      <Buttons.PrimaryDark
        title={translate(LangKeys.GENERAL_CALLSUPPORT)}
        onPress={() => void callSupport()}
        style={styles.button}
      />
      <Small />
      <Buttons.PrimaryDark title={translate(LangKeys.GENERAL_ADDCARD)} onPress={addCard} style={styles.button} />
      <Small />
    </SimpleWhite>
  );
}

const styles = StyleSheet.create({
  button: { width: '78%', alignSelf: 'center' },
});
