/*
 * Drives the page of one subscription, taken from the route params. Changing product, car or card
 * just navigates, with the route and params worked out by the subscription rules, while cancelling
 * and re-activating call the backend through one shared run whose loading text the page shows. A
 * cancellation passes a confirmation alert first and then sets a local flag, and the user stays on
 * the page. A re-activation returns to the list on success; when a repeated payment fails, its
 * alert offers the card change instead.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import {
  changeCardRoute,
  changeCarRoute,
  changeProductRoute,
  isTreatedAsActive,
  reactivationFor,
} from './subscriptionRules';

type DetailsRoute = RouteProp<MoreStackParamList, typeof MoreRoutes.subscriptionsDetails>;
type DetailsNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.subscriptionsDetails>;

/** The steps of one subscription's page: the ways to change it, cancel it and re-activate it. */
export function useMoreSubscriptionsDetails() {
  const navigation = useNavigation<DetailsNavigation>();
  // The subscription is the copy the page was opened with, and nothing here replaces it: its
  // status reads the same after a successful cancel call.
  const { subscription } = useRoute<DetailsRoute>().params;
  const { subscriptionApi } = useApi();
  const { run, loadingText } = useAction();
  const [cancelled, setCancelled] = useState(false);
  // The flag goes in beside the status because the status in the params still has its old value
  // once the user has cancelled here.
  const active = isTreatedAsActive(subscription.status, cancelled);

  const onPressChangeProduct = () => {
    const { name, params } = changeProductRoute(subscription);
    navigation.navigate(name, params);
  };

  const onPressChangeCar = () => {
    const { name, params } = changeCarRoute(subscription);
    navigation.navigate(name, params);
  };

  const onPressChangeCard = () => {
    const { name, params } = changeCardRoute(subscription);
    navigation.navigate(name, params);
  };

  const onPressConfirmCancelSubscription = async () => {
    const done = await run(
      translate(LangKeys.MORESUBSCRIPTIONSDETAILS_CANCEL_SUBSCRIPTION),
      async () => {
        await subscriptionApi.v1InstancesInstanceIdSubscriptionsIdCancelPost(INSTANCE_ID, subscription.id);
        // The explicit true tells a finished call from a run that gives no result. Without it done
        // would be undefined even after a success, and the steps below would be skipped.
        return true;
      },
      {
        onError: () =>
          showAlert(
            translate(LangKeys.ALERT_ERROR_TITLE),
            translate(LangKeys.MORESUBSCRIPTIONSDETAILS_COULD_NOT_CANCEL_SUBSCRIPTION),
          ),
      },
    );
    if (!done) return;
    // The list reloads the store's copy when it is back in focus.
    setCancelled(true);
    showAlert(
      translate(LangKeys.MORESUBSCRIPTIONSDETAILS_CANCELLING_SUBSCRIPTION),
      translate(LangKeys.MORESUBSCRIPTIONSDETAILS_SUBSCRIPTION_HAS_BEEN_CANCELLED),
    );
  };

  // Nothing is sent until the user confirms. A subscription without a name puts an empty text into
  // the question.
  const onPressCancelSubscription = () =>
    showAlert(
      translate(LangKeys.SUBSCRIPTIONS_CANCEL),
      translate(LangKeys.SUBSCRIPTIONS_CONFIRMCANCEL, subscription.name ?? ''),
      [
        { text: translate(LangKeys.GENERAL_CANCEL), style: 'cancel' },
        {
          text: translate(LangKeys.GENERAL_CONFIRM),
          style: 'destructive',
          onPress: () => void onPressConfirmCancelSubscription(),
        },
      ],
    );

  // The second button opens the card change, so a payment that failed again can be moved to
  // another card.
  const showRetryFailed = () =>
    showAlert(
      translate(LangKeys.MORESUBSCRIPTIONSDETAILS_COULD_NOT_REPAY_SUBSCRIPTION_POP_UP_TITLE),
      translate(LangKeys.MORESUBSCRIPTIONSDETAILS_COULD_NOT_REPAY_SUBSCRIPTION_POP_UP_DESCRIPTION),
      [
        {
          text: translate(LangKeys.MORESUBSCRIPTIONSDETAILS_COULD_NOT_REPAY_SUBSCRIPTION_POP_UP_CANCEL),
          style: 'cancel',
        },
        {
          text: translate(LangKeys.MORESUBSCRIPTIONSDETAILS_COULD_NOT_REPAY_SUBSCRIPTION_POP_UP_DIAL),
          onPress: onPressChangeCard,
        },
      ],
    );

  const onPressReactivate = async () => {
    // Decided by the status the screen opened with: a cancellation made here is not withdrawn here.
    const reactivation = reactivationFor(subscription.status);
    // A status with nothing to re-activate ends here, before a request or a loading text.
    if (reactivation === null) return;
    const done = await run(
      translate(LangKeys.MORESUBSCRIPTIONSDETAILS_REACTIVATING_SUBSCRIPTION),
      async () => {
        if (reactivation === 'abortCancel') {
          await subscriptionApi.v1InstancesInstanceIdSubscriptionsIdAbortcancelPost(INSTANCE_ID, subscription.id);
        } else {
          await subscriptionApi.v1InstancesInstanceIdSubscriptionsIdRetryPost(INSTANCE_ID, subscription.id);
        }
        return true;
      },
      {
        onError:
          reactivation === 'abortCancel'
            ? () =>
                showAlert(
                  translate(LangKeys.ALERT_ERROR_TITLE),
                  translate(LangKeys.MORESUBSCRIPTIONSDETAILS_COULD_NOT_REACTIVATE_SUBSCRIPTION),
                )
            : showRetryFailed,
      },
    );
    // Passing no params with merge leaves those the list already has in place. After a failure the
    // page stays open, so the user can try again.
    if (done) navigation.popTo(MoreRoutes.subscriptions, undefined, { merge: true });
  };

  return {
    subscription,
    active,
    loadingText,
    onPressChangeProduct,
    onPressChangeCar,
    onPressChangeCard,
    onPressCancelSubscription,
    onPressReactivate: () => void onPressReactivate(),
  };
}
