import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import translate, { LangKeys } from '../../../localisation';
import { openLink } from '../../../platform/links';
import { Icons } from '../../../ui/Icons';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';

/** The dialler's address of the support number, written as the text table writes it. */
const supportCallUrl = (number: string): string => `tel://${number}`;

/**
 * Shown while the bay reports the wash running; the live wash state moves on from here, so the screen
 * has no control but the support number.
 */
export function WashInProgress() {
  const number = translate(LangKeys.WASH_SUPPORT2);
  // The number stays on the screen, so a phone without a dialler needs nothing more.
  const callNumber = () => void openLink(supportCallUrl(number));
  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={Colors.secondaryBlue02} />
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.content}>
          <Text
            accessibilityRole="header"
            style={[Typography.h2, Typography.uppercase, Typography.white, Typography.center]}
          >
            {translate(LangKeys.WASH_ONGOING)}
          </Text>
          <ActivityIndicator
            testID="wash-spinner"
            size="large"
            color={Colors.neutralsWhite}
            accessibilityLabel={translate(LangKeys.WASH_ONGOING)}
            style={styles.spinner}
          />
          <Icons.Wash width={96} height={96} color={Colors.neutralsWhite} />
          <Text
            accessibilityRole="header"
            style={[Typography.h3, Typography.white, Typography.center, styles.problems]}
          >
            {translate(LangKeys.WASH_TITLEPROBLEMS)}
          </Text>
          <Text style={[Typography.body16Regular, Typography.white, Typography.center]}>
            {translate(LangKeys.WASH_SUPPORT1)}{' '}
            <Text
              accessibilityRole="link"
              accessibilityLabel={number}
              onPress={callNumber}
              style={[Typography.body16Strong, Typography.white, styles.number]}
            >
              {number}
            </Text>
          </Text>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.secondaryBlue02 },
  safeArea: { flex: 1 },
  content: { flex: 1, padding: 24, justifyContent: 'center', alignItems: 'center' },
  spinner: { marginTop: 32, marginBottom: 16 },
  problems: { marginTop: 32, marginBottom: 8 },
  number: { textDecorationLine: 'underline' },
});
