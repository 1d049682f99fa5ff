import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AndroidDensity } from '../core/androidDensity';
import { isTall } from './isTall';
import { Colors } from './tokens/Colors';

// Read once, as the app starts: they describe the device, which does not change while it runs.
const screenIsTall = isTall();
const lowDensity = PixelRatio.get() === AndroidDensity.LOW;

type PageIndicatorProps = {
  length: number;
  index: number;
  style?: StyleProp<ViewStyle>;
  tall?: boolean;
  /** Merged into the current dot. */
  styleCircle?: StyleProp<ViewStyle>;
  /** Merged into every other dot. */
  styleCircleSelected?: StyleProp<ViewStyle>;
};

/** A centred row of dots, one per page, the current one at full strength. */
export function PageIndicator({
  length,
  index,
  style,
  tall = false,
  styleCircle,
  styleCircleSelected,
}: PageIndicatorProps) {
  // On a short screen a tall owner leaves the dots too little room below (and above, on low-density phones).
  const shortScreenMargins = tall && !screenIsTall ? [styles.bottomMargin, lowDensity && styles.topMargin] : null;
  return (
    <View style={[styles.row, style, shortScreenMargins]}>
      {Array.from({ length: Math.max(0, length) }, (_, position) => (
        <View
          key={position}
          style={[styles.dot, position === index ? [styles.current, styleCircle] : [styles.other, styleCircleSelected]]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 6, backgroundColor: Colors.neutralsDark },
  current: { opacity: 1 },
  other: { opacity: 0.5 },
  bottomMargin: { marginBottom: 4 },
  topMargin: { marginTop: 6 },
});
