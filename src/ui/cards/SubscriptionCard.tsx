/*
 * Shows a subscription as a card with two independent controls: the upper part reports a press to
 * the caller, and the link below toggles a panel of features. The panel's height limit is the only
 * state, and it also decides whether the panel is rendered at all. Toggling first schedules a
 * layout animation and then changes that state, so the card grows or shrinks smoothly around the
 * panel.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../localisation';
import { Icons } from '../Icons';
import { Text } from '../Text';
import { Colors } from '../tokens/Colors';
import { softShadow } from '../tokens/Shadows';
import { Typography } from '../tokens/Typography';
import type { SubscriptionCardItem } from './SubscriptionCardItem';

type SubscriptionCardProps = {
  subscription: SubscriptionCardItem;
  /**
   * Called for the upper part of the card only; the link and the open panel do not trigger it.
   */
  onPress: () => void;
};

/**
 * A limit, not a fixed height: a short list takes the space it needs, while a long one is cut
 * here. The footnote comes last in the panel, so it is the first thing to be cut off.
 */
const OPEN_PANEL_HEIGHT = 300;

/** One subscription product to choose, with its features behind a read-more link. */
export function SubscriptionCard({ subscription, onPress }: SubscriptionCardProps) {
  // The price goes into the text unformatted, and an empty description is treated like a missing
  // one, leaving no blank line.
  const { title, price, description, features } = subscription;
  // Zero means closed; any larger value is both the open flag and the panel's maxHeight.
  const [panelHeight, setPanelHeight] = useState(0);

  const togglePanel = () => {
    // Has to come before the state change, because it applies to the next layout pass.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Works from the latest height rather than the rendered one, so two quick presses open and
    // close the panel instead of setting the same value twice.
    setPanelHeight((height) => (height === 0 ? OPEN_PANEL_HEIGHT : 0));
  };

  // The link sits outside the card's button, so that each control is reached and named on its own.
  return (
    <View testID="subscription-card" style={styles.card}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.topLine}>
        <View style={styles.leading}>
          <Icons.Wash width={32} height={32} />
        </View>
        <View style={styles.texts}>
          <Text style={[Typography.body16Strong, styles.dark]}>{title}</Text>
          <Text style={[Typography.captionStrong, styles.dark]}>
            {`${price} ${translate(LangKeys.CARD_PRICE_PER_MONTH)}`}
          </Text>
          {description ? <Text style={Typography.captionRegular}>{description}</Text> : null}
        </View>
        <View style={styles.trailing}>
          <Icons.ArrowRight width={24} height={24} />
        </View>
      </Pressable>
      <View style={styles.linkRow}>
        <View style={styles.leading} />
        <View style={styles.linkCell}>
          <Text
            accessibilityRole="link"
            aria-expanded={panelHeight > 0}
            onPress={togglePanel}
            style={[Typography.captionStrong, styles.link]}
          >
            {translate(LangKeys.CARD_READ_MORE)}
          </Text>
        </View>
      </View>
      {panelHeight > 0 ? (
        <View testID="subscription-card-features" style={[styles.panel, { maxHeight: panelHeight }]}>
          {features.map((feature, index) => (
            <View key={index} style={styles.feature}>
              <View style={styles.bullet}>
                <Icons.Check width={24} height={24} />
              </View>
              <Text style={[Typography.captionStrong, styles.dark, styles.featureText]}>{feature}</Text>
            </View>
          ))}
          <Text style={[Typography.captionRegular, Typography.black, styles.footnote]}>
            {translate(LangKeys.CARD_BE_CAUTIOUS_ABOUT_OPENING_AND_STATIONS)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both rows divide their width into eight shares, which lines the link up with the title: 1 + 6 +
 * 1 above, and 1 + 7 below, where the first column is left empty. With 320 inside the padding, a
 * share is 40, so the texts and the link both start 40 in. Changing one row's shares means
 * changing the other's.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: Colors.neutralsWhite,
    borderRadius: 5,
    padding: 8,
    marginBottom: 16,
    ...softShadow,
  },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  leading: { flex: 1, alignItems: 'center' },
  texts: { flex: 6 },
  trailing: { flex: 1, alignItems: 'center' },
  linkRow: { flexDirection: 'row' },
  linkCell: { flex: 7, alignItems: 'flex-start' },
  dark: { color: Colors.primaryDark },
  link: { textDecorationLine: 'underline', color: Colors.neutralsDark },
  panel: { marginTop: 8, overflow: 'hidden' },
  feature: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  bullet: { marginHorizontal: 8 },
  featureText: { flex: 1 },
  footnote: { marginTop: 16, marginBottom: 8 },
});
