/*
 * Draws the wash landing's invitation and sends the user to whatever is still missing for the
 * chosen flow. The facts serve twice: they decide which buttons appear, and on a press they decide
 * the destination. A press passes its flow through navigateToOnboarding to onboardingTarget, which
 * picks the route without navigating, so the choice can be followed apart from the screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { LoginRoutes, MoreRoutes, RootRoutes, TabRoutes } from '../../../core/navigation/routes';
import type { OnboardingFlow } from '../../../core/navigation/types';
import translate, { LangKeys } from '../../../localisation';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Small } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import type { OfferNavigation } from './adActions';
import type { AdFacts } from './adLists';

/**
 * The subscription fact only hides a button; the destination depends on the other three.
 */
export type OnboardingFacts = Pick<AdFacts, 'isLoggedIn' | 'hasVehicle' | 'hasPaymentCard' | 'hasSubscription'>;

/**
 * The two arguments of navigate, with the nested screen inside params.
 */
type Target = { name: string; params: object };

/** Where the panel leads: the first step the user still lacks on the way to washing. */
export function onboardingTarget(flow: OnboardingFlow, facts: OnboardingFacts): Target {
  // The sign-up form carries the flow on through its steps.
  if (!facts.isLoggedIn)
    return { name: RootRoutes.login, params: { screen: LoginRoutes.createAccount, params: { flow } } };
  // The More landing stays below each page, so going back leads to the menu.
  if (facts.hasVehicle && facts.hasPaymentCard) {
    // Nothing is missing here, so both flows lead to the same page and no flow is passed on.
    return { name: TabRoutes.more, params: { screen: MoreRoutes.subscriptions, initial: false } };
  }
  // The vehicle comes before the card: a user with neither adds a vehicle first, and only one who
  // has a vehicle but no card goes to the cards.
  const screen = facts.hasVehicle ? MoreRoutes.cards : MoreRoutes.vehiclesAdd;
  return { name: TabRoutes.more, params: { screen, params: { flow }, initial: false } };
}

/** The panel's action for the path the user took. */
export function navigateToOnboarding(flow: OnboardingFlow, navigation: OfferNavigation, facts: OnboardingFacts): void {
  const { name, params } = onboardingTarget(flow, facts);
  navigation.navigate(name, params);
}

type PanelButtonProps = {
  title: string;
  onPress: () => void;
  opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
};

/**
 * The opacity multiplies with that of the card around it. With both at 0.65, the button shows at
 * about 0.42 inside the card and so fades faster than the text beside it.
 */
function PanelButton({ title, onPress, opacity }: PanelButtonProps) {
  return (
    <Animated.View style={{ opacity }}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.button}>
        <Text style={[Typography.h3, styles.buttonLabel]}>{title}</Text>
      </Pressable>
    </Animated.View>
  );
}

type OnboardingPanelProps = {
  facts: OnboardingFacts;
  /** The card's opacity, which the buttons take too. */
  opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
};

/** The wash landing's invitation to a subscription or to single washes. */
export function OnboardingPanel({ facts, opacity }: OnboardingPanelProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Called while rendering, this returns the press handler; it does not navigate yet. The handler
  // uses the facts of that render.
  const start = (flow: OnboardingFlow) => () => navigateToOnboarding(flow, navigation, facts);
  return (
    <View style={styles.panel}>
      <Small />
      <Text style={[Typography.title, Typography.center, styles.text]}>
        {translate(LangKeys.HOMELANDING_SCREEN_HEADING)}
      </Text>
      <Small />
      <Text style={[Typography.h2, Typography.center, styles.text]}>
        {translate(LangKeys.HOMELANDING_SCREEN_CONTENT)}
      </Text>
      <Small />
      <View style={styles.buttons}>
        {facts.hasSubscription ? null : (
          <PanelButton
            title={translate(LangKeys.WASH_PICTURE_CHOOSE_SUBSCRIPTION_BUTTON)}
            onPress={start('subscription')}
            opacity={opacity}
          />
        )}
        <Small />
        {facts.hasPaymentCard && facts.hasVehicle ? null : (
          <PanelButton
            title={translate(LangKeys.WASH_PICTURE_CHOOSE_SINGLE_WASH_BUTTON)}
            onPress={start('singleWash')}
            opacity={opacity}
          />
        )}
        <Small />
      </View>
    </View>
  );
}

/**
 * The panel stretches because its container centres its children, which would otherwise shrink it
 * to its content. The button label takes its size from h3 but its colour from h2, as the later
 * style wins.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', justifyContent: 'center' },
  text: { color: Colors.neutralsLightest, paddingTop: 8, paddingHorizontal: 15 },
  buttons: { marginHorizontal: 50 },
  button: {
    height: 56,
    borderRadius: 6,
    elevation: 8,
    backgroundColor: Colors.neutralsWhite,
    justifyContent: 'center',
  },
  buttonLabel: { textAlign: 'center', color: Typography.h2.color },
});
