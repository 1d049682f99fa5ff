/*
 * Shows what was fuelled and how it was paid, then brings the user home. The operation id from the
 * route params drives the receipt request; until it is answered, or if it fails, the receipt stays
 * undefined and receiptLines supplies the texts for that case. The station name and the card come
 * from the store, so they do not wait for the answer. A countdown runs independently of the
 * request and ends in the same goHome that the button calls.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QRLAPIV1ModelsFuelingOperationReceipt } from '../../../api/models/QRLAPIV1ModelsFuelingOperationReceipt';
import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { type FuelRoutes, RootRoutes, routeLandingHome } from '../../../core/navigation/routes';
import type { FuelStackParamList, FuelStackScreenProps } from '../../../core/navigation/types';
import { siteSelectedPaymentCardSelector, siteSelectedSelector, useAppSelector } from '../../../core/store';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { Icons } from '../../../ui/Icons';
import { RowReceiptItem } from '../../../ui/rows/RowReceiptItem';
import { TabBarPage } from '../../../ui/templates/TabBarPage';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { paidWithText, receiptDateText, receiptLines, RECEIPT_SHOWN_MS, VOLUME_UNIT_OFFSET } from './fuelReceiptFormat';

type Navigation = FuelStackScreenProps<typeof FuelRoutes.receipt>['navigation'];
type ReceiptRoute = RouteProp<FuelStackParamList, typeof FuelRoutes.receipt>;

/**
 * Ends a fuelling: the receipt of the finished operation, then back to the home landing after a while
 * or on the button. The date shown is the moment of viewing.
 */
export function FuelReceipt() {
  const navigation = useNavigation<Navigation>();
  const { activeOperationId } = useRoute<ReceiptRoute>().params;
  const { receiptApi } = useApi();
  const site = useAppSelector(siteSelectedSelector);
  const card = useAppSelector(siteSelectedPaymentCardSelector);
  const [receipt, setReceipt] = useState<QRLAPIV1ModelsFuelingOperationReceipt | undefined>(undefined);

  // Keeps the current navigation and API within reach of goHome and the request without making
  // them dependencies. Otherwise a new object from either hook could restart the countdown or
  // fetch the receipt again.
  const latest = useRef({ navigation, receiptApi });
  useEffect(() => {
    latest.current = { navigation, receiptApi };
  }, [navigation, receiptApi]);

  // Returning to the tab frame closes the fuel stack, the progress screen beneath this one included.
  const goHome = useCallback(
    () =>
      latest.current.navigation.navigate(
        RootRoutes.tabs,
        { screen: routeLandingHome, params: { isWash: false } },
        { pop: true },
      ),
    [],
  );

  useEffect(() => {
    // Counts from the opening of the screen, not from the arrival of the receipt, so a slow or
    // failed request does not prolong the stay. The cleanup matters when the user leaves earlier
    // by the button or a tab: a timer still running would take them home from wherever they are.
    const timer = setTimeout(goHome, RECEIPT_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [goHome]);

  useEffect(() => {
    let active = true;
    latest.current.receiptApi
      .v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet(INSTANCE_ID, activeOperationId)
      .then(({ data }) => {
        // An empty answer is stored as undefined, the same as no receipt yet, so the page keeps
        // its placeholders.
        if (active) setReceipt(data ?? undefined);
      })
      .catch((error: unknown) => {
        // Logged even if the user has already left; the alert below is shown only while the screen
        // still waits for this answer.
        console.error('The fuel receipt could not be fetched', redactError(error));
        if (active)
          showAlert(translate(LangKeys.ALERT_ERROR_TITLE), translate(LangKeys.FUELRECEIPT_COULD_NOT_GET_RECEIPT));
      });
    // Also runs when the operation id changes, so a late answer for the earlier operation cannot
    // replace the receipt of the new one.
    return () => {
      active = false;
    };
  }, [activeOperationId]);

  // Worked out on each render, also while the receipt is undefined. An undefined total removes the
  // row below, as for business cards, whereas a total that is merely unknown comes back as the
  // text "N/A" and keeps it.
  const lines = receiptLines(receipt);
  return (
    <TabBarPage highlightedIndex={0} outerViewStyle={styles.red} style={styles.red}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={[Typography.h1, Typography.white, Typography.center]}>
          {translate(LangKeys.FUEL_THANKS, site?.name ?? '')}
        </Text>
        <Text style={[Typography.body16Regular, Typography.white, Typography.center, styles.date]}>
          {receiptDateText(new Date())}
        </Text>
        <RowReceiptItem title={lines.productTitle} text={lines.volume} unitOffset={VOLUME_UNIT_OFFSET} />
        {lines.total !== undefined ? <RowReceiptItem title="Total" text={lines.total} /> : null}
        <Text style={[Typography.body16Regular, Typography.white, styles.paymentMethod]}>
          {translate(LangKeys.GENERAL_PAYMENTMETHOD)}
        </Text>
        <View style={styles.card}>
          <Icons.Card width={32} height={32} color={Colors.neutralsWhite} />
          <Text style={[Typography.body16Strong, Typography.white, styles.cardText]}>{paidWithText(card)}</Text>
        </View>
        <Buttons.PrimaryLight title={translate(LangKeys.GENERAL_MOREOFFERS)} onPress={goHome} style={styles.button} />
      </View>
    </TabBarPage>
  );
}

/**
 * In cardText, flexShrink lets a long card name wrap beside the icon instead of running out of the
 * row.
 */
const styles = StyleSheet.create({
  red: { backgroundColor: Colors.primaryRed },
  column: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, backgroundColor: Colors.primaryRed },
  date: { marginTop: 8, marginBottom: 16 },
  paymentMethod: { marginTop: 32 },
  card: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  cardText: { marginLeft: 12, flexShrink: 1 },
  button: { width: 256, alignSelf: 'center', marginTop: 40 },
});
