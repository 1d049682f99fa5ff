/*
 * Reads the chosen programme, card and car from the store and turns them into an amount and a card
 * line, with the wording left to two helpers. The page only reads the selection: confirming
 * navigates to the preparation without parameters and leaves the store as it is. A change to the
 * selection while the page is shown renders it again.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { WashRoutes } from '../../../core/navigation/routes';
import type { WashStackScreenProps } from '../../../core/navigation/types';
import {
  siteSelectedPaymentCardSelector,
  siteSelectedProductSelector,
  useAppSelector,
  vehicleDetailSelector,
} from '../../../core/store';
import translate, { LangKeys } from '../../../localisation';
import { Buttons } from '../../../ui/Buttons';
import { Icons } from '../../../ui/Icons';
import { RowReceiptItem } from '../../../ui/rows/RowReceiptItem';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { cardLine, priceText } from './washOverview';

type Navigation = WashStackScreenProps<typeof WashRoutes.overview>['navigation'];

/** The chosen programme, its price and the card it is paid with, before the user confirms. */
export function WashOverview() {
  const navigation = useNavigation<Navigation>();
  const product = useAppSelector(siteSelectedProductSelector);
  const card = useAppSelector(siteSelectedPaymentCardSelector);
  // The car matters only for how the card is named. With none chosen the lookup uses id 0, and the
  // card then appears by its type, as for a car that is not in the list.
  const car = useAppSelector((state) => vehicleDetailSelector(state, state.VehicleReducer.vehicleId ?? 0));

  // One amount serves both the programme row and the total. Without a product or a price it reads
  // "0.00 kr.".
  const amount = priceText(product?.price);
  // Undefined when no card is stored; the card row is then left out, while the heading and the
  // Confirm button stay.
  const paidWith = cardLine(card, car);
  return (
    <SimpleDark title={translate(LangKeys.WASHOVERVIEW_TITLE)}>
      <View style={styles.column}>
        <RowReceiptItem title={product?.name ?? ''} text={amount} dividerStyle={styles.divider} />
        <RowReceiptItem title="Total" text={amount} dividerStyle={styles.divider} />
        <Text style={[Typography.body16Regular, Typography.white, styles.paymentMethod]}>
          {translate(LangKeys.GENERAL_PAYMENTMETHOD)}
        </Text>
        {paidWith !== undefined ? (
          <View style={styles.card}>
            <Icons.Card width={32} height={32} color={Colors.neutralsWhite} />
            <Text style={[Typography.body16Strong, Typography.white, styles.cardText]}>{paidWith}</Text>
          </View>
        ) : null}
      </View>
      <Buttons.PrimaryLight
        title={translate(LangKeys.GENERAL_CONFIRM)}
        onPress={() => navigation.navigate(WashRoutes.preparation)}
        style={styles.button}
      />
    </SimpleDark>
  );
}

/**
 * The column takes the free height, which keeps the Confirm button at the bottom.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  divider: { backgroundColor: Colors.neutralsWhite },
  paymentMethod: { marginTop: 32 },
  card: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  cardText: { marginLeft: 12, flexShrink: 1 },
  button: { marginBottom: 24 },
});
