/*
 * Shows the price of the chosen product before payment and lets the user apply a voucher to it.
 * The code typed in the dialog goes through checkVoucher: an applied outcome is stored as voucher
 * info, while another outcome leads to an alert where there is one to show. Each render derives
 * the amounts from the product and that info, which also decides between the plain price and the
 * voucher's breakdown. Confirming moves on to the card step with the car, the product and, once a
 * voucher is applied, its code.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { QRLAPIV1ModelsCar, QRLAPIV1ModelsSubscriptionVoucherInfo } from '../../../api/models';
import { useApi } from '../../../core/hooks';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import type { SubscriptionCardItem } from '../../../ui/cards/SubscriptionCardItem';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { VoucherDialog } from './VoucherDialog';
import { checkVoucher, formatAmount, voucherAlert, voucherAmounts } from './voucherRules';

/** The overview's route parameters: the car picked for a new purchase and the chosen product. */
export type MoreSubscriptionAddOverviewParams = {
  vehicle: QRLAPIV1ModelsCar;
  isSubscriptionFlow: true;
  /**
   * Its id is matched against the voucher's products, and its price is the normal price the
   * discount is measured from.
   */
  subscription: SubscriptionCardItem;
};

type OverviewNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.subscriptionsOverview>;

// A fixed text of this page, in one language only.
const TOTAL = 'Total';

/**
 * Gives 'DKK 169,00' for 169; a missing amount is left to formatAmount.
 */
const kroner = (amount: number | undefined) => `DKK ${formatAmount(amount)}`;

/**
 * Takes the amount as finished text, so the discount row can put its minus sign after the
 * currency. The strong look covers label and amount alike.
 */
function PriceRow({ label, amount, strong = false }: { label: string; amount: string; strong?: boolean }) {
  const look = strong ? Typography.body16Strong : Typography.body16Regular;
  return (
    <View style={styles.row}>
      <Text style={[look, styles.label]}>{label}</Text>
      <Text style={[look, styles.amount]}>{amount}</Text>
    </View>
  );
}

/** The chosen product's price before the payment, with a voucher check and the voucher's breakdown. */
export function MoreSubscriptionAddOverview() {
  const navigation = useNavigation<OverviewNavigation>();
  // The cast is not checked at run time, so whoever navigates here has to supply both the vehicle
  // and the subscription.
  const { vehicle, subscription } = useRoute<RouteProp<MoreStackParamList, typeof MoreRoutes.subscriptionsOverview>>()
    .params as MoreSubscriptionAddOverviewParams;
  const { subscriptionApi } = useApi();
  const [dialogVisible, setDialogVisible] = useState(false);
  // Held here and not in the dialog, so it survives a cancel or a refusal. The same value is shown
  // as the used voucher and passed on to the payment.
  const [code, setCode] = useState('');
  // Undefined until a check succeeds. Its presence switches to the breakdown, removes the voucher
  // button and adds the code to the next step's params.
  const [voucherInfo, setVoucherInfo] = useState<QRLAPIV1ModelsSubscriptionVoucherInfo>();

  // For price 169 and a voucher giving this product at 99 for 3 months with an intro price of 0:
  // intro 0, normal 169, months 3, voucherMonthlyPrice 99 and monthlyDiscount 70. Without voucher
  // info the normal amount still fills both the price and the total.
  const amounts = voucherAmounts(subscription.price, subscription.id, voucherInfo);

  const onPressApplyVoucher = () => setDialogVisible(true);

  // Closes the dialog before waiting, so the page stays in view during the check. A refusal leaves
  // the code and the prices as they were.
  const onInputVoucher = async () => {
    setDialogVisible(false);
    // Sent exactly as typed: the backend decides what a code is.
    const outcome = await checkVoucher(subscriptionApi, code, subscription.id);
    if (outcome.kind === 'applied') {
      setVoucherInfo(outcome.info);
      return;
    }
    // Not every outcome has to yield an alert; without one the page stays as it is.
    const refusal = voucherAlert(outcome);
    if (refusal) showAlert(refusal.title, refusal.message);
  };

  // Decides by the voucher info and not by the code, because a refused or unconfirmed code is
  // still held in state. In that case the voucher key is left out entirely.
  const onPressApprove = () => {
    navigation.navigate(
      MoreRoutes.subscriptionsAddCard,
      voucherInfo ? { vehicle, subscription, voucher: code } : { vehicle, subscription },
    );
  };

  return (
    <SimpleWhite title={translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_TITLE)}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[Typography.h3, Typography.center, styles.heading]}>
          {translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_SUBSCRIPTION_TITLE, subscription.title)}
        </Text>
        {voucherInfo ? (
          <>
            <PriceRow
              label={translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_CURRENT_INTRO_PRICE)}
              amount={kroner(amounts.intro)}
              strong
            />
            <PriceRow label={translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_NORMAL_PRICE)} amount={kroner(amounts.normal)} />
            <PriceRow
              label={translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_MONTH_DISCOUNT, amounts.months)}
              amount={`DKK -${formatAmount(amounts.monthlyDiscount)}`}
            />
            <View style={styles.line} />
            <Text style={[Typography.body14Regular, styles.details]}>
              {translate(
                LangKeys.SUBSCRIPTIONS_OVERVIEW_VOUCHER_DETAILS,
                amounts.months,
                formatAmount(amounts.voucherMonthlyPrice),
                formatAmount(amounts.normal),
              )}
            </Text>
            <Text style={[Typography.body16Strong, Typography.center, styles.usedVoucher]}>
              {`${translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_USED_VOUCHER)} ${code}`}
            </Text>
          </>
        ) : (
          <>
            <PriceRow label={translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_PRICE)} amount={kroner(amounts.normal)} />
            <PriceRow label={TOTAL} amount={kroner(amounts.normal)} strong />
            <Buttons.PrimaryLight
              title={translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_VOUCHER_BUTTON)}
              onPress={onPressApplyVoucher}
              style={styles.button}
            />
          </>
        )}
      </ScrollView>
      <Buttons.PrimaryLight
        title={translate(LangKeys.GENERAL_CONFIRM)}
        onPress={onPressApprove}
        style={[styles.button, styles.confirm]}
      />
      <VoucherDialog
        visible={dialogVisible}
        value={code}
        onChangeText={setCode}
        onCancel={() => setDialogVisible(false)}
        onConfirm={() => void onInputVoucher()}
      />
    </SimpleWhite>
  );
}

/**
 * The label may shrink and wrap so that a long translation does not push the amount out of the
 * row. Both buttons share one look: full width up to 256, centred.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  heading: { color: Colors.primaryDark, paddingTop: 24, paddingBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  label: { flexShrink: 1, color: Colors.primaryDark },
  // An amount never breaks; the label beside it gives way.
  amount: { marginLeft: 16, flexShrink: 0, color: Colors.primaryDark },
  line: { height: 1, marginVertical: 8, backgroundColor: Colors.neutralsLight },
  details: { marginTop: 8 },
  usedVoucher: { marginTop: 24 },
  button: { width: '100%', maxWidth: 256, alignSelf: 'center', marginTop: 24 },
  confirm: { marginBottom: 24 },
});
