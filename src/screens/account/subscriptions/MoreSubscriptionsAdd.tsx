/*
 * Shows the subscription products dearest first and turns a tap on one into a purchase, an
 * immediate change, a payment or nothing. On entry it refreshes the cards and cars in the store,
 * then loads the products into its own state. Both the load and the immediate change go through
 * `run`, which supplies the loading text and sends failures to `onError`. The route parameters
 * decide what a tap means: `subscriptionChoice` weighs them against the tapped product, and the
 * screen only carries out its answer.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { QRLAPIV1ModelsSubscriptionProduct } from '../../../api/models';
import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { redactError } from '../../../core/http/redact';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { paymentCardSync, storeDispatch, subscriptionSync, vehicleSync } from '../../../core/store';
import type { Dispatchable } from '../../../core/store/storeDispatch';
import { listOf } from '../../../core/store/listOf';
import { useAction } from '../../../core/useAction';
import { useOnEntry } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { SubscriptionCard } from '../../../ui/cards/SubscriptionCard';
import type { SubscriptionCardItem } from '../../../ui/cards/SubscriptionCardItem';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import {
  sortByPriceHighToLow,
  subscriptionCardItem,
  subscriptionChoice,
  type MoreSubscriptionsAddParams,
} from './subscriptionProducts';

type ProductsNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.subscriptionsAdd>;

/** A refresh after a change the backend made: its failure leaves the store behind, not the change undone. */
async function refreshAfterChange(action: Dispatchable): Promise<void> {
  // The error is swallowed on purpose. If it escaped, `run` would report the whole change as
  // failed, although the backend has already made it.
  try {
    await storeDispatch(action);
  } catch (failure) {
    console.error(redactError(failure));
  }
}

/** The subscription products to choose from, for a new purchase or a change of product. */
export function MoreSubscriptionsAdd() {
  const navigation = useNavigation<ProductsNavigation>();
  const params = useRoute<RouteProp<MoreStackParamList, typeof MoreRoutes.subscriptionsAdd>>().params as
    MoreSubscriptionsAddParams | undefined;
  const { carApi, paymentCardApi, productApi, subscriptionApi } = useApi();
  const { run, loadingText } = useAction();
  // Kept in the order the backend gave; the sorting happens at render.
  const [items, setItems] = useState<SubscriptionCardItem[]>([]);

  useOnEntry(() => {
    const updateSubscriptionProducts = async () => {
      // A falsy result means the load failed and `onError` has dealt with it. The products are
      // therefore wrapped in an object, so that an answer without a body, `{ products: undefined
      // }`, can be told from a failure.
      const loaded = await run(
        translate(LangKeys.MORESUBSCRIPTIONS_LOADING_SUBSCRIPTIONS),
        async () => {
          // The car and card steps of the purchase read these from the store.
          await storeDispatch(paymentCardSync({ paymentCardApi, instanceId: INSTANCE_ID }));
          // The refreshes run one after the other, and a failure in either ends the load before
          // the products are asked for.
          await storeDispatch(vehicleSync({ carApi, instanceId: INSTANCE_ID }));
          const body: unknown = (await productApi.v1InstancesInstanceIdProductsSubscriptionsGet(INSTANCE_ID)).data;
          // Only a missing, null or empty text body counts as nothing available. An empty array
          // goes on to `listOf` and gives an empty screen without an alert.
          if (body === undefined || body === null || body === '') return { products: undefined };
          // Anything but a list fails here, as a failed load.
          return { products: listOf<QRLAPIV1ModelsSubscriptionProduct>(body) };
        },
        {
          onError: () =>
            showAlert(
              translate(LangKeys.ALERT_ERROR_TITLE),
              translate(LangKeys.MORESUBSCRIPTIONSADD_COULD_NOT_LOAD_CURRENT_AVAILABLE_SUBSCRIPTIONS),
            ),
        },
      );
      if (!loaded) return;
      if (!loaded.products) {
        showAlert(
          translate(LangKeys.MORESUBSCRIPTIONSADD_NOT_AVAILABLE),
          translate(LangKeys.MORESUBSCRIPTIONSADD_NO_SUBSCRIPTIONS_AVAILABLE),
        );
        navigation.goBack();
        return;
      }
      // Products are turned into card items here, so the tap handler and the render below work
      // with items only.
      setItems(loaded.products.map(subscriptionCardItem));
    };
    void updateSubscriptionProducts();
  });

  const changeSubscriptionType = async (subscriptionId: number, item: SubscriptionCardItem, downgrade: boolean) => {
    const changed = await run(
      translate(LangKeys.MORESUBSCRIPTIONSADD_CHANGING_SUBSCRIPTION_TYPE),
      async () => {
        // This call alone decides whether the change succeeded: if it throws, the refreshes are
        // skipped and `onError` runs.
        await subscriptionApi.v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost(
          INSTANCE_ID,
          subscriptionId,
          item.id,
        );
        // A car record names its subscription.
        await refreshAfterChange(subscriptionSync({ subscriptionApi, instanceId: INSTANCE_ID }));
        await refreshAfterChange(vehicleSync({ carApi, instanceId: INSTANCE_ID }));
        // The update's answer is not used, so `true` marks success for the check after `run`.
        return true;
      },
      {
        // Unlike a failed load, a failed change leaves the screen and goes back to the page it was
        // opened from.
        onError: () => {
          showAlert(
            translate(LangKeys.ALERT_ERROR_TITLE),
            translate(LangKeys.MORESUBSCRIPTIONSADD_COULD_NOT_UPDATE_SUBSCRIPTION),
          );
          navigation.goBack();
        },
      },
    );
    if (!changed) return;
    // Shown only after the backend accepted the change. For 199 to 149 it tells the user that the
    // present subscription runs out the month first.
    if (downgrade) {
      showAlert(
        translate(LangKeys.SUBSCRIPTIONS_DOWNGRADE_POP_UP_TITLE),
        translate(LangKeys.SUBSCRIPTIONS_DOWNGRADE_POP_UP_MESSAGE),
      );
    }
    // Back to the list beneath, which reloads when it comes into focus.
    navigation.navigate(MoreRoutes.subscriptions, undefined, { pop: true });
  };

  const onSelectSubscription = (item: SubscriptionCardItem) => {
    // `params` is undefined when the screen was opened for a new purchase, and the choice then
    // leads to the car step.
    const choice = subscriptionChoice(item, params);
    switch (choice.kind) {
      case 'purchase':
        navigation.navigate(MoreRoutes.vehicles, choice.params);
        return;
      case 'none':
        return;
      // The promise is not awaited because a press handler has no use for it; failures end inside
      // `run`.
      case 'changeAtOnce':
        void changeSubscriptionType(choice.subscriptionId, item, choice.downgrade);
        return;
      case 'payment':
        navigation.navigate(MoreRoutes.subscriptionsAddCard, choice.params);
        return;
    }
  };

  return (
    <SimpleWhite title={translate(LangKeys.SUBSCRIPTIONS_ADD)} loadingText={loadingText} disablePadding>
      <Text accessibilityRole="header" style={[Typography.h3, Typography.center, styles.heading]}>
        {translate(LangKeys.SUBSCRIPTIONS_CHOOSEONE)}
      </Text>
      <ScrollView testID="subscription-products" style={styles.scroll} contentContainerStyle={styles.content}>
        {sortByPriceHighToLow(items).map((item) => (
          <SubscriptionCard key={item.id} subscription={item} onPress={() => onSelectSubscription(item)} />
        ))}
      </ScrollView>
    </SimpleWhite>
  );
}

const styles = StyleSheet.create({
  heading: { color: Colors.primaryDark, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  scroll: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 32 },
});
