import { ScrollView, StyleSheet } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { Icons } from '../../../ui/Icons';
import { LocalAuthPin } from '../../../ui/LocalAuthPin';
import { RowMenuIllustration } from '../../../ui/rows/RowMenuIllustration';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { Text } from '../../../ui/Text';
import { softShadow } from '../../../ui/tokens/Shadows';
import { Typography } from '../../../ui/tokens/Typography';
import { useWashScanChooseCar } from './useWashScanChooseCar';

/**
 * The manual car choice: the chosen car's PIN is asked first, and only a right PIN registers the car at
 * the bay, so a wrong one leaves nothing registered there. A car without a PIN is unlocked with the app PIN.
 */
export function WashScanChooseCar() {
  const { cars, loadingText, promptShown, onPressVehicle, locks } = useWashScanChooseCar();
  return (
    <SimpleDark
      title={translate(LangKeys.GENERAL_WASH)}
      loadingText={loadingText}
      isShowingLocalAuth={promptShown}
      disablePadding={promptShown}
    >
      <ScrollView testID="wash-car-list" contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[Typography.h1, Typography.white, styles.heading]}>
          {translate(LangKeys.WASH_CHOOSECAR)}
        </Text>
        {cars.map((car, index) => (
          <RowMenuIllustration
            key={car.id ?? `car-${index}`}
            title={car.name ?? ''}
            subtitle={car.licensePlate}
            illustration={Icons.Vehicle}
            onPress={() => onPressVehicle(car)}
            style={styles.row}
          />
        ))}
      </ScrollView>
      {locks ? (
        <>
          <LocalAuthPin {...locks.carLock} />
          <LocalAuthPin {...locks.appLock} />
        </>
      ) : null}
    </SimpleDark>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  heading: { marginBottom: 24 },
  row: { height: 82, borderRadius: 5, marginBottom: 16, ...softShadow },
});
