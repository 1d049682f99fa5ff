/*
 * Shows one purchase as a receipt and saves that receipt as a picture on request. The purchase
 * comes whole from the route; only the card text is fetched, and the receipt stays hidden behind
 * the loading overlay until that request has settled, well or badly. The texts of the rows come
 * from the shared history rules, so this screen holds just the loading text, the card text and the
 * saving guard. The download row sits inside the view that is captured, so the ref is filled by
 * the time it can be pressed.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Path } from '../../../platform/svg';

import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http';
import { useOnceReady } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { saveReceiptPicture } from '../../../platform/receiptPicture';
import { purchaseDrawing, type HistoryPurchase } from '../../../ui/cards/HistoryPurchase';
import { lineIcon } from '../../../ui/icons/Glyph';
import { Icons } from '../../../ui/Icons';
import { RowMenuDefault } from '../../../ui/rows/RowMenuDefault';
import { RowMenuHeader } from '../../../ui/rows/RowMenuHeader';
import { RowMenuIllustration } from '../../../ui/rows/RowMenuIllustration';
import { menuPageStyles } from '../../../ui/rows/rowStyles';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Small } from '../../../ui/tokens/Spacer';
import { Typography } from '../../../ui/tokens/Typography';
import {
  productRowTitle,
  receiptAmount,
  receiptCvrLine,
  receiptDateTime,
  receiptHeader,
  receiptPhoneLine,
  showsTotal,
} from './historyRules';

/**
 * The contract between the history list, which builds these parameters, and this screen, which
 * reads them with an unchecked cast. A change here has to suit both.
 */
export type MoreHistoryDetailsParams = { purchase: HistoryPurchase };

/** An arrow down onto a tray: the picture goes to the phone. */
const Download = lineIcon(
  'Download',
  <>
    <Path d="M12 4v11" />
    <Path d="m7.5 10.5 4.5 4.5 4.5-4.5" />
    <Path d="M4.5 16.5v2a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5v-2" />
  </>,
);

const TOTAL = 'Total';

/** The receipt of one purchase, which the user can keep as a picture. */
export function MoreHistoryDetails() {
  const { purchase } = useRoute().params as MoreHistoryDetailsParams;
  const { receiptApi } = useApi();
  const { transactionId, transactionType } = purchase;
  // Without an id there is no card text to ask for; the receipt shows at once with an empty card row.
  const canAsk = !!receiptApi && transactionId !== null && transactionId !== undefined;
  // Set from the first render, so the receipt does not flash up before the request starts. When
  // nothing can be asked it begins empty, since no request would ever clear it.
  const [loadingText, setLoadingText] = useState(() =>
    canAsk ? translate(LangKeys.MOREHISTORY_LOADING_PAYMENT_DETAILS) : '',
  );
  const [cardText, setCardText] = useState('');
  const receipt = useRef<View>(null);
  // A ref changes at once and without a render. With state, two quick presses could both still
  // read the old value and save two pictures.
  const saving = useRef(false);

  useOnceReady(canAsk, () => {
    // Repeats the id test of canAsk because the compiler does not carry that result into the
    // callback; it narrows the id to a usable type for the call below.
    if (transactionId === null || transactionId === undefined) return;
    receiptApi
      .v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet(
        INSTANCE_ID,
        transactionType,
        transactionId,
      )
      .then(
        (answer) => setCardText(answer?.data?.data ?? ''),
        // The receipt is whole without the card text; its row stays empty.
        (error: unknown) => console.error(redactError(error)),
      )
      .finally(() => setLoadingText(''));
  });

  // Catches its own failures, so the press handler can drop the promise without leaving a
  // rejection unhandled.
  const save = async () => {
    // One picture per press: a second press while one is being saved is ignored.
    if (saving.current) return;
    saving.current = true;
    try {
      // The success message must wait for the save; a rejection jumps straight to the catch, so
      // just one of the two alerts appears.
      await saveReceiptPicture(receipt, transactionId);
      showAlert(translate(LangKeys.HISTORY_RECEIPTSAVED), translate(LangKeys.HISTORY_RECEIPTSAVEDINFO));
    } catch (error) {
      console.error(redactError(error));
      showAlert(translate(LangKeys.ERROR_SAVERECEIPT), translate(LangKeys.ERROR_UNIDENTIFIED));
    } finally {
      // Runs after a failure as well, otherwise one refused permission would block later tries for
      // as long as the screen is open.
      saving.current = false;
    }
  };

  // Empty for a business fuel-card purchase, whose product row then carries only its title.
  const amount = receiptAmount(purchase);
  // The capital letter matters: JSX takes a lower-case name for a built-in element instead of this
  // variable.
  const Drawing = Icons[purchaseDrawing(purchase.productType)];
  return (
    <SimpleWhite title={translate(LangKeys.HISTORY_DETAILS)} loadingText={loadingText} disablePadding>
      {loadingText ? null : (
        <ScrollView style={menuPageStyles.scroll} contentContainerStyle={menuPageStyles.content}>
          <View ref={receipt} collapsable={false} testID="receipt" style={styles.receipt}>
            <View style={styles.banner}>
              <Drawing width={32} height={32} />
              <View style={styles.station}>
                <Text style={[Typography.body16Strong, styles.siteName]}>{purchase.siteName ?? ''}</Text>
                <Text style={Typography.captionRegular}>{purchase.address}</Text>
                <Text style={Typography.captionRegular}>{receiptCvrLine(purchase)}</Text>
                <Text style={Typography.captionRegular}>{receiptPhoneLine()}</Text>
              </View>
            </View>
            <RowMenuHeader title={receiptHeader(purchase)} />
            <RowMenuDefault title={productRowTitle(purchase)} text={amount} style={menuPageStyles.divided} />
            {showsTotal(purchase) ? (
              <RowMenuDefault title={TOTAL} text={amount} style={menuPageStyles.divided} />
            ) : null}
            <RowMenuDefault
              title={translate(LangKeys.HISTORY_DATETIME)}
              text={receiptDateTime(purchase.date)}
              style={menuPageStyles.divided}
            />
            <RowMenuDefault title={translate(LangKeys.GENERAL_CARD)} text={cardText} />
            <Small />
            <RowMenuIllustration
              illustration={Download}
              title={translate(LangKeys.MOREHISTORYDETAILS_DOWNLOAD_RECEIPT)}
              onPress={() => void save()}
            />
          </View>
        </ScrollView>
      )}
    </SimpleWhite>
  );
}

/**
 * The background belongs to the captured view itself, so it is part of the picture and not only of
 * the page behind it. The shrinking station column lets long names wrap beside the drawing instead
 * of running off the edge.
 */
const styles = StyleSheet.create({
  receipt: { backgroundColor: Colors.neutralsLightest },
  banner: { flexDirection: 'row', alignItems: 'flex-start', padding: 24 },
  station: { flexShrink: 1, marginLeft: 16 },
  siteName: { color: Colors.primaryDark },
});
