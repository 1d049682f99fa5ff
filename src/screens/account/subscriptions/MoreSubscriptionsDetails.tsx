/*
 * Lays out one subscription as a menu page of titled rows. The hook supplies the record, the
 * active flag, the loading text and the press handlers, and the component keeps no state of its
 * own. Helpers from the subscription rules turn the raw car, fee, status and expiry into text. The
 * active flag then picks the lower part: card and cancel rows, or expiry and re-activation.
 */
import { ScrollView } from 'react-native';

import translate, { LangKeys } from '../../../localisation';
import { RowMenuDefault } from '../../../ui/rows/RowMenuDefault';
import { RowMenuHeader } from '../../../ui/rows/RowMenuHeader';
import { menuPageStyles } from '../../../ui/rows/rowStyles';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { carText, expiryText, monthlyFeeText, subscriptionStatusText } from './subscriptionRules';
import { useMoreSubscriptionsDetails } from './useMoreSubscriptionsDetails';

/**
 * One subscription, as the list handed it over: its product, car, price and status, and the ways to
 * change, cancel or re-activate it. The record is never reloaded here.
 */
export function MoreSubscriptionsDetails() {
  // Whatever the hook returns beyond the three named values lands in `press`, so a handler renamed
  // there must be renamed in the rows below.
  const { subscription, active, loadingText, ...press } = useMoreSubscriptionsDetails();
  // The tests of `active` belong together. When it is true, the status row ends its group and
  // drops its divider because a header follows; when false, it keeps the divider because the
  // expiry row comes next.
  return (
    <SimpleWhite title={subscription.name ?? ''} loadingText={loadingText} disablePadding>
      <ScrollView testID="subscription-details" style={styles.scroll} contentContainerStyle={styles.content}>
        <RowMenuHeader title={translate(LangKeys.GENERAL_SUBSCRIPTION)} />
        <RowMenuDefault
          title={translate(LangKeys.SUBSCRIPTIONS_CHANGETYPE)}
          text={subscription.name ?? undefined}
          onPress={press.onPressChangeProduct}
          style={styles.divided}
        />
        <RowMenuDefault
          title={translate(LangKeys.SUBSCRIPTIONS_CHANGECAR)}
          text={carText(subscription.car)}
          onPress={press.onPressChangeCar}
          style={styles.divided}
        />
        <RowMenuDefault
          title={translate(LangKeys.SUBSCRIPTIONS_MONTHLYPRICE)}
          text={monthlyFeeText(subscription.monthlyFee)}
          style={styles.divided}
        />
        <RowMenuDefault
          title={translate(LangKeys.GENERAL_STATUS)}
          text={subscriptionStatusText(subscription.status)}
          style={active ? undefined : styles.divided}
        />
        {active ? null : (
          <RowMenuDefault
            title={translate(LangKeys.GENERAL_CARDEXPIRY)}
            text={expiryText(subscription.expiry)}
            style={styles.divided}
          />
        )}
        {active ? (
          <>
            <RowMenuHeader title={translate(LangKeys.GENERAL_PAYMENTMETHOD)} />
            <RowMenuDefault
              title={translate(LangKeys.SUBSCRIPTIONS_CHANGECARD)}
              subTitle={subscription.paymentCard?.pan ?? undefined}
              onPress={press.onPressChangeCard}
              style={styles.divided}
            />
            <RowMenuDefault
              title={translate(LangKeys.SUBSCRIPTIONS_CANCEL)}
              titleStyle={styles.destructiveTitle}
              onPress={press.onPressCancelSubscription}
            />
          </>
        ) : (
          <RowMenuDefault title={translate(LangKeys.SUBSCRIPTIONS_REACTIVATE)} onPress={press.onPressReactivate} />
        )}
      </ScrollView>
    </SimpleWhite>
  );
}

/**
 * Shared menu styles, so an edit to them reaches beyond this page.
 */
const styles = menuPageStyles;
