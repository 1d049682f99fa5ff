/*
 * Lays out one purchase as a pressable row of drawing, texts, amount and arrow. The row holds no
 * state: the choice of drawing, the caption and the formatted amount come from helpers that read
 * the purchase, and a press goes straight to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '../Icons';
import { Text } from '../Text';
import { Colors } from '../tokens/Colors';
import { Typography } from '../tokens/Typography';
import { formatHistoryAmount, historyRowCaption } from './historyFormats';
import { isBusinessCardPurchase, purchaseDrawing, type HistoryPurchase } from './HistoryPurchase';

type RowHistoryProps = {
  purchase: HistoryPurchase;
  onPress: () => void;
};

/** One purchase of the history: what, when and where, and what it cost. */
export function RowHistory({ purchase, onPress }: RowHistoryProps) {
  // The helper returns a key of Icons, and the capital letter makes JSX treat the result as a
  // component.
  const Drawing = Icons[purchaseDrawing(purchase.productType)];
  // An empty text rather than none keeps the amount's column, so the arrow stays in the same place
  // on business card rows.
  const amount = isBusinessCardPurchase(purchase) ? '' : formatHistoryAmount(purchase.amount);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.drawing}>
        <Drawing width={24} height={24} />
      </View>
      <View style={styles.texts}>
        <Text style={[Typography.body16Strong, styles.dark]}>{purchase.productName}</Text>
        <Text style={Typography.captionRegular}>{historyRowCaption(purchase)}</Text>
      </View>
      <Text style={[Typography.body14Strong, styles.dark, styles.amount]}>{amount}</Text>
      <View style={styles.arrow}>
        <Icons.ArrowRight width={24} height={24} />
      </View>
    </Pressable>
  );
}

/**
 * The columns share the width left after the arrow's margins of 26. In a row 390 wide, 364 is
 * split over 4.4 shares, giving the texts about 165.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    height: 75,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Colors.neutralsWhite,
  },
  drawing: { flex: 0.8, alignItems: 'center' },
  texts: { flex: 2 },
  amount: { flex: 1, textAlign: 'center' },
  arrow: { flex: 0.6, alignItems: 'flex-end', marginLeft: 10, marginRight: 16 },
  dark: { color: Colors.primaryDark },
});
