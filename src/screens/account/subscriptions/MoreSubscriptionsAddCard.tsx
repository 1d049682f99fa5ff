import { StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { CardChoiceBody } from '../../../ui/cards/CardChoiceBody';
import { LocalAuthPin } from '../../../ui/LocalAuthPin';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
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

  return (
    <View style={styles.screen}>
      <SimpleWhite title={translate(LangKeys.CARD_TITLE)} loadingText={screen.loadingText} disablePadding>
        <CardChoiceBody
          onWhite
          cards={screen.cards}
          onCardCentred={screen.onCardCentred}
          onAddCard={screen.onPressAddCard}
          onContinue={screen.onPressContinue}
          emptyInfo={translate(LangKeys.FUEL_ADDCARDINFO)}
          addCardButtonTitle={translate(LangKeys.GENERAL_ADDCARD)}
          addCardBesideContinue
        />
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
});
