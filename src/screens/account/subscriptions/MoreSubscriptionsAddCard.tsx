import { StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { Buttons } from '../../../ui/Buttons';
import { PaymentCardCarousel } from '../../../ui/cards/PaymentCardCarousel';
import { LocalAuthPin } from '../../../ui/LocalAuthPin';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Small16, Small32 } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import { useMoreSubscriptionsAddCard } from './useMoreSubscriptionsAddCard';

export type { MoreSubscriptionsAddCardParams } from './subscriptionPayment';

/**
 * The last step of buying a wash subscription, changing its product or moving it to another card: the
 * card that pays, then the payment and the create or change call. A brand fuel card is attached by its id;
 * any other card pays on the provider's hosted page first. A payment the page has approved is kept in the
 * store until its create or change is made or refused for good: a retry, a later visit or a restart with
 * the same purchase uses it alone, so a subscription is never paid for twice.
 */
export function MoreSubscriptionsAddCard() {
  const screen = useMoreSubscriptionsAddCard();

  const addCardButton = (
    <Buttons.PrimaryLight
      title={translate(LangKeys.GENERAL_ADDCARD)}
      onPress={screen.onPressAddCard}
      style={styles.button}
    />
  );

  return (
    <View style={styles.screen}>
      <SimpleWhite title={translate(LangKeys.CARD_TITLE)} loadingText={screen.loadingText} disablePadding>
        {screen.cards.length === 0 ? (
          <View style={styles.empty}>
            <Text accessibilityRole="header" style={[Typography.h1, Typography.center]}>
              {translate(LangKeys.CARDS_ADD)}
            </Text>
            <Small16 />
            <Text style={[Typography.body16Regular, Typography.center]}>{translate(LangKeys.FUEL_ADDCARDINFO)}</Text>
            <Small32 />
            {addCardButton}
          </View>
        ) : (
          <View style={styles.choice}>
            <View style={styles.carousel}>
              <PaymentCardCarousel
                paymentCards={screen.cards}
                onValueChange={screen.onCardCentred}
                isSubscriptionFlow
              />
            </View>
            <View style={styles.buttons}>
              {addCardButton}
              <Buttons.PrimaryLight
                title={translate(LangKeys.GENERAL_CONTINUE)}
                onPress={screen.onPressContinue}
                style={styles.button}
              />
            </View>
          </View>
        )}
      </SimpleWhite>
      <LocalAuthPin
        visible={screen.pinVisible}
        onAuthSuccess={screen.onAuthSuccess}
        onAuthError={screen.onAuthError}
        onForgottenPin={screen.onForgottenPin}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 56 },
  choice: { flex: 1, justifyContent: 'space-between' },
  carousel: { paddingTop: 48 },
  buttons: { gap: 16, paddingHorizontal: 24, paddingBottom: 32 },
  button: { width: '100%', maxWidth: 256, alignSelf: 'center' },
});
