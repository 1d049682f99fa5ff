import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RootRoutes, routeLandingHome, type WashRoutes } from '../../../core/navigation/routes';
import type { WashStackScreenProps } from '../../../core/navigation/types';
import { siteSelectedSelector, useAppSelector } from '../../../core/store';
import translate, { LangKeys } from '../../../localisation';
import { Buttons } from '../../../ui/Buttons';
import { Icons } from '../../../ui/Icons';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';

/** How long the finished wash stays on the screen before the app returns home by itself. */
export const WASH_FINISHED_SHOWN_MS = 30000;

type Navigation = WashStackScreenProps<typeof WashRoutes.finished>['navigation'];

/** The end of a wash: thanks, the way out of the bay, then home on the button or after a while. */
export function WashFinished() {
  const navigation = useNavigation<Navigation>();
  const site = useAppSelector(siteSelectedSelector);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  }, [navigation]);

  const stopTimer = useCallback(() => {
    if (closeTimer.current === undefined) return;
    clearTimeout(closeTimer.current);
    closeTimer.current = undefined;
  }, []);

  // Returning to the tab frame closes the whole wash stack beneath this screen.
  const finishWashFlow = useCallback(() => {
    stopTimer();
    latest.current.navigate(RootRoutes.tabs, { screen: routeLandingHome, params: { isWash: false } }, { pop: true });
  }, [stopTimer]);

  // A screen that is left, or covered by another, must not move the user on later.
  useFocusEffect(
    useCallback(() => {
      closeTimer.current = setTimeout(finishWashFlow, WASH_FINISHED_SHOWN_MS);
      return stopTimer;
    }, [finishWashFlow, stopTimer]),
  );

  return (
    <SimpleDark title={translate(LangKeys.WASH_FINISHED)} hideBackButton>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[Typography.h1, Typography.white, Typography.center]}>
          {translate(LangKeys.WASH_THANKS, site?.name ?? '')}
        </Text>
        <View style={styles.drawing}>
          <Icons.Check width={96} height={96} color={Colors.neutralsWhite} />
        </View>
        <Text style={[Typography.body16Regular, Typography.white, Typography.center]}>
          {translate(LangKeys.WASH_FINISHEDINFO)}
        </Text>
      </View>
      <Buttons.PrimaryLight
        title={translate(LangKeys.GENERAL_MOREOFFERS)}
        onPress={finishWashFlow}
        style={styles.button}
      />
      <Text style={[Typography.body14Regular, Typography.white, Typography.center, styles.autoClose]}>
        {translate(LangKeys.WASH_AUTOCLOSEINFO)}
      </Text>
    </SimpleDark>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  drawing: { marginVertical: 32 },
  button: { width: '99%', alignSelf: 'center' },
  autoClose: { marginTop: 16, marginBottom: 24 },
});
