/*
 * Draws the payment cards held in the store and leads on to a card's details, to adding a card and
 * to the subscriptions. On entry the list is synced through the payment card API, and what is
 * drawn comes from the store selector, not from the result of that call. The entry sync and the
 * add sheet share one run, so loading shows in the same place for both. The subscription row picks
 * its target when pressed, because the stack around the screen decides whether the page can be
 * reached directly.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useApi } from '../../../core/hooks';
import { MoreRoutes, RootRoutes, TabRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { paymentCardSelector, useAppSelector } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import { useOnEntry } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { Icons } from '../../../ui/Icons';
import { RowMenuHeader } from '../../../ui/rows/RowMenuHeader';
import { RowMenuIllustration } from '../../../ui/rows/RowMenuIllustration';
import { EmptyListNotice } from '../../../ui/rows/EmptyListNotice';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Small } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import { syncPaymentCards } from './cardChanges';
import { cardListSubtitle, cardListTitle } from './cardTexts';
import { openInOwnStack } from './registerCard';
import { useAddCardSheet } from './useAddCardSheet';

/**
 * The name, params and options for CommonActions.navigate as plain data, so the target can be
 * chosen from a list of route names without a navigation object.
 */
type Navigate = { name: string; params?: object; options?: { pop: boolean } };

/**
 * Where the subscription row leads. The fuel and wash stacks have no subscriptions page: from there
 * the row closes the flow and opens the subscriptions in the More tab, above the menu.
 */
export function subscriptionsNavigation(routeNames: readonly string[]): Navigate {
  // When the current navigator has the page, its name is enough: no params, and no options that
  // would close anything.
  if (routeNames.includes(MoreRoutes.subscriptions)) return { name: MoreRoutes.subscriptions };
  // The target is named from the root down: the tabs, the More tab, then the page in that tab's
  // stack. Without initial: false the page could become the first route of a stack not yet
  // mounted, with no menu to go back to. With pop: true navigate returns to the tabs route already
  // in the root stack and drops what lies above it, instead of pushing a second one.
  return {
    name: RootRoutes.tabs,
    params: { screen: TabRoutes.more, params: { screen: MoreRoutes.subscriptions, initial: false } },
    options: { pop: true },
  };
}

/**
 * This types the screen as part of the More stack. It says nothing about the stack it is really
 * mounted in, which is why openSubscriptions asks the navigator at run time.
 */
type CardsNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.cards>;

/** The user's payment cards, and the way to add one. */
export function MoreCards() {
  const navigation = useNavigation<CardsNavigation>();
  const { paymentCardApi } = useApi();
  const { run, loadingText } = useAction();
  // Cards already held are there on the first render, before the sync has answered.
  const cards = useAppSelector(paymentCardSelector);

  // Later changes reach the list through the store.
  useOnEntry(() => {
    // The promise is dropped on purpose, as the entry callback does not wait for it. A failure
    // ends in the alert below, and the screen goes on drawing what the store holds.
    void run(translate(LangKeys.GENERAL_LOADING_CARD), () => syncPaymentCards(paymentCardApi), {
      onError: () =>
        showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.FUELADDCARD_COULD_NOT_LOAD_PAYMENT_CARD)),
    });
  });

  const openCardPage = openInOwnStack(navigation);
  // Passing run on makes the sheet's work use this screen's loadingText; a useAction of its own
  // would keep a loading text that this template never sees.
  const onAddCard = useAddCardSheet({ title: translate(LangKeys.CARDS_ADD), paymentCardApi, run, openCardPage });

  const openSubscriptions = () => {
    // routeNames holds the routes the navigator defines, not those now open, so a subscriptions
    // page counts even if it was never visited.
    const { name, params, options } = subscriptionsNavigation(navigation.getState().routeNames);
    // The action is dispatched untyped because the root's tabs are not a route of the More stack's
    // param list. A navigator that cannot handle it passes it to its parent, which is how a nested
    // stack reaches the root.
    navigation.dispatch(CommonActions.navigate(name, params, options));
  };

  // An empty list swaps the rows for a notice and turns the background white; the subscription row
  // and the add button stay in both cases.
  const hasCards = cards.length > 0;
  // A card without an id is keyed by its position, so the third one gets card-2, and opens the
  // details with id 0. That id does not pass for a real card: deletePaymentCard rejects it before
  // asking the backend.
  return (
    <SimpleWhite title={translate(LangKeys.GENERAL_PAYMENTCARD)} loadingText={loadingText} disablePadding>
      <ScrollView
        testID="card-list"
        style={[styles.scroll, { backgroundColor: hasCards ? Colors.neutralsLightest : Colors.neutralsWhite }]}
        contentContainerStyle={styles.content}
      >
        {hasCards ? (
          <>
            <RowMenuHeader title={translate(LangKeys.CARDS_YOURS)} />
            {cards.map((card, index) => (
              <RowMenuIllustration
                key={card.id ?? `card-${index}`}
                title={cardListTitle(card)}
                subtitle={cardListSubtitle(card)}
                illustration={Icons.Card}
                onPress={() => navigation.navigate(MoreRoutes.cardsDetails, { paymentCardId: card.id ?? 0 })}
                style={styles.cardRow}
              />
            ))}
            <Small />
          </>
        ) : (
          <EmptyListNotice heading={translate(LangKeys.CARDS_EMPTY)} info={translate(LangKeys.CARDS_INFO)} />
        )}
        <SubscriptionRow onPress={openSubscriptions} />
        <Buttons.PrimaryLight title={translate(LangKeys.GENERAL_ADDCARD)} onPress={onAddCard} style={styles.add} />
        <View style={styles.note}>
          <Icons.Info width={24} height={24} />
          <View style={styles.noteText}>
            <Text style={[Typography.captionStrong, styles.noteTitle]}>{translate(LangKeys.GENERAL_SECURITY)}</Text>
            <Text style={Typography.captionRegular}>{translate(LangKeys.GENERAL_SECURITYDETAILS)}</Text>
          </View>
        </View>
      </ScrollView>
    </SimpleWhite>
  );
}

/** The way to the cards that pay for wash subscriptions. */
function SubscriptionRow({ onPress }: { onPress: () => void }) {
  // One text serves as both the visible title and the accessibility label, so the two cannot drift
  // apart.
  const title = translate(LangKeys.MORE_HISTORY_CARWASH_SUBSCRIPTION);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.subscriptionRow, pressed && styles.pressed]}
    >
      <Icons.Subscriptions width={24} height={24} />
      <Text style={[Typography.body16Strong, styles.subscriptionTitle]}>{title}</Text>
      <Icons.ArrowRight width={24} height={24} />
    </Pressable>
  );
}

/**
 * flexGrow lets short content fill the screen while long content still scrolls. The add button
 * takes the full width up to 256: at a width of 240 it is 240 wide, at 390 it is 256 and centred.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 32 },
  cardRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.neutralsLight },
  subscriptionRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: Colors.neutralsWhite,
  },
  subscriptionTitle: { flex: 1, marginHorizontal: 16, color: Colors.primaryDark },
  pressed: { opacity: 0.2 },
  add: { width: '100%', maxWidth: 256, alignSelf: 'center', marginTop: 48 },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 32, paddingHorizontal: 24 },
  noteText: { flex: 1, marginLeft: 16 },
  noteTitle: { color: Colors.primaryDark, marginBottom: 4 },
});
