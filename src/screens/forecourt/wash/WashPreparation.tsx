/*
 * Shows two numbered notes above two buttons, and each button navigates to the swipe screen with
 * its own boolean. The component keeps no state, so coming back and pressing the other button
 * simply sends the other value.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { WashRoutes } from '../../../core/navigation/routes';
import type { WashStackScreenProps } from '../../../core/navigation/types';
import translate, { LangKeys } from '../../../localisation';
import { Buttons } from '../../../ui/Buttons';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { Text } from '../../../ui/Text';
import { Typography } from '../../../ui/tokens/Typography';

type Navigation = WashStackScreenProps<typeof WashRoutes.preparation>['navigation'];

/** The safety notes, and whether the user stays in the car; the answer only picks the swipe screen's texts. */
export function WashPreparation() {
  const navigation = useNavigation<Navigation>();
  // Takes the answer first and returns the press handler, so `start(true)` in the JSX only builds
  // a function during rendering; the navigation waits for the press.
  const start = (stayInCar: boolean) => () => navigation.navigate(WashRoutes.swipeToStart, { stayInCar });
  return (
    <SimpleDark title={translate(LangKeys.WASH_PREPARATION)}>
      <View style={styles.notes}>
        <Text style={[Typography.body16Regular, Typography.white]}>
          {`1. ${translate(LangKeys.WASH_SECURITY1)}\n2. ${translate(LangKeys.WASH_SECURITY2)}`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Buttons.PrimaryLight title={translate(LangKeys.WASH_STAYINCAR)} onPress={start(true)} />
        <Buttons.PrimaryLight title={translate(LangKeys.WASH_LEAVECAR)} onPress={start(false)} />
      </View>
    </SimpleDark>
  );
}

/**
 * `flex: 1` lets the notes take the free height, which pushes the buttons to the bottom.
 */
const styles = StyleSheet.create({
  notes: { flex: 1 },
  buttons: { alignSelf: 'stretch', gap: 10, marginBottom: 24 },
});
