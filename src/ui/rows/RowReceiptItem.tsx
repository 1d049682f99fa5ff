import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Font } from '../fonts';
import { Text } from '../Text';
import { Colors } from '../tokens/Colors';

export type RowReceiptItemProps = {
  title: string;
  text: string;
  /** Space to the right of the value, so that values of different rows line up on their numbers. */
  unitOffset?: number;
  dividerStyle?: StyleProp<ViewStyle>;
};

/** One labelled line of a receipt or an overview: the label at the left, the value large at the right. */
export function RowReceiptItem({ title, text, unitOffset, dividerStyle }: RowReceiptItemProps) {
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.value, { marginRight: unitOffset }]}>{text}</Text>
      </View>
      <View testID="receipt-divider" style={[styles.divider, dividerStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginTop: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  title: { fontFamily: Font.velnoMedium, fontSize: 20, color: Colors.neutralsWhite, flexShrink: 1 },
  value: { fontFamily: Font.velnoMedium, fontSize: 30, color: Colors.neutralsWhite, marginLeft: 16 },
  divider: { height: 1, marginTop: 8, backgroundColor: Colors.primaryYellow },
});
