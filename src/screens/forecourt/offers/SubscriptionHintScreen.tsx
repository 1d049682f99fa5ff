/*
 * Shows a heading with three hint texts below it, all taken from the translations and drawn in
 * white, centred type. The component has no state, props or actions, so what it shows depends on
 * the translations alone.
 */
import { StyleSheet, View } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { Text } from '../../../ui/Text';
import { Typography } from '../../../ui/tokens/Typography';

/** Four hints for a subscriber about washing with the app, on the wash landing's first card. */
export function SubscriptionHintScreen() {
  const hint = [Typography.h3, Typography.center, Typography.white, styles.hint];
  return (
    <View style={styles.screen}>
      <Text style={[Typography.h1, Typography.center, Typography.white, styles.heading]}>
        {translate(LangKeys.SUBSCRIPTION_COMPONENT_SCREEN_1)}
      </Text>
      <View style={styles.column}>
        <View style={styles.gap} />
        <Text style={hint}>{translate(LangKeys.SUBSCRIPTION_COMPONENT_SCREEN_2)}</Text>
        <View style={styles.gap} />
        <Text style={hint}>{translate(LangKeys.SUBSCRIPTION_COMPONENT_SCREEN_3)}</Text>
        <View style={styles.gap} />
        <Text style={hint}>{translate(LangKeys.SUBSCRIPTION_COMPONENT_SCREEN_4)}</Text>
        <View style={styles.lastGap} />
      </View>
    </View>
  );
}

/**
 * The column's free height is shared by flex weight, 1 + 1 + 1 + 3. With 600 left beside the
 * texts, the three gaps get 100 each and the last one 300, which keeps the hints in the upper
 * part.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch' },
  heading: { marginTop: '15%' },
  column: { flex: 1 },
  gap: { flex: 1 },
  lastGap: { flex: 3 },
  hint: { marginHorizontal: 8 },
});
