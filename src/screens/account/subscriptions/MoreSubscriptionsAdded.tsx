import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { resetRootToLanding } from '../../../core/navigation/rootNavigation';
import { storeDispatch, vehicleSync } from '../../../core/store';
import { useOnEntry } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import { TabBar } from '../../../ui/tabBar/TabBar';
import { useOnIconPressDefault } from '../../../ui/templates/onIconPressDefault';
import { routeLandingHome } from '../../../core/navigation/routes';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';

/** How long the confirmation stays before the app returns to the home landing by itself. */
export const SUBSCRIPTION_ADDED_SHOWN_MS = 10000;

/** The title's distance from the top, as a share of the screen's height. */
const TITLE_FROM_TOP = 0.15;

/** The confirmation of a new subscription: congratulations, then home after a while or through the tab bar. */
export function MoreSubscriptionsAdded() {
  // The return home resets the root, above the More stack and the tab frame.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { carApi } = useApi();
  const { height } = useWindowDimensions();
  const onIconPress = useOnIconPressDefault();

  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  }, [navigation]);

  // A car names its subscription, and the car-wash flow reads it from the store's cars.
  useOnEntry(() => {
    storeDispatch(vehicleSync({ carApi, instanceId: INSTANCE_ID })).catch((error: unknown) =>
      console.error('The cars could not be refreshed after the purchase', redactError(error)),
    );
  });

  // Only while the confirmation is shown: once the user has left it, for a fuelling or a car wash
  // perhaps, the return home must not tear them out of where they are.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(
        () => resetRootToLanding(latest.current, routeLandingHome, { isWash: false }),
        SUBSCRIPTION_ADDED_SHOWN_MS,
      );
      return () => clearTimeout(timer);
    }, []),
  );

  return (
    <View testID="page" style={styles.page}>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.neutralsWhite} />
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.content}>
          <View testID="subscription-added-top" style={{ height: height * TITLE_FROM_TOP }} />
          <Text accessibilityRole="header" style={[Typography.h1, Typography.center, styles.title]}>
            {translate(LangKeys.MORESUBSCRIPTIONSADDED_CONGRATULATIONS)}
          </Text>
          <View testID="subscription-added-texts" style={styles.texts}>
            {[
              LangKeys.MORESUBSCRIPTIONSADDED_YOU_CAN_NOW_WASH_FOR_FREE,
              LangKeys.MORESUBSCRIPTIONSADDED_WHEN_YOU_HAVE_A_SUBSCRIPTION,
              LangKeys.MORESUBSCRIPTIONSADDED_ENJOY_YOUR_SUBSCRIPTION,
            ].map((key) => (
              <Text key={key} style={[Typography.body16Regular, Typography.center]}>
                {translate(key)}
              </Text>
            ))}
          </View>
        </View>
        {/* Named from the root first, as a tab-bar page does: in a flow's stack the bar's own moves find no tab frame. */}
        <TabBar highlightedIndex={-1} onIconPress={onIconPress} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.neutralsWhite },
  safeArea: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24 },
  title: { color: Colors.primaryDark },
  texts: { flex: 1, justifyContent: 'space-evenly' },
});
