/*
 * Loads the user's subscriptions whenever the list gains focus and shows them in an active and an
 * inactive group. A load asks the backend, refreshes the store's copy and then replaces the groups
 * held by the page. The load's outcome, the held groups and the store's copy together decide what
 * is drawn: rows, a failure notice with a retry, the empty texts or the purchase button. Rows lead
 * to the details page, the button to the purchase.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { QRLAPIV1ModelsSubscription } from '../../../api/models';
import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { storeDispatch, subscriptionSelector, subscriptionSync, useAppSelector } from '../../../core/store';
import { useAction } from '../../../core/useAction';
import translate, { LangKeys } from '../../../localisation';
import { Buttons } from '../../../ui/Buttons';
import { LoadFailedNotice } from '../../../ui/LoadFailedNotice';
import { RowMenuDefault } from '../../../ui/rows/RowMenuDefault';
import { RowMenuHeader } from '../../../ui/rows/RowMenuHeader';
import { menuPageStyles } from '../../../ui/rows/rowStyles';
import { EmptyListNotice } from '../../../ui/rows/EmptyListNotice';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Colors } from '../../../ui/tokens/Colors';
import { useListLoad } from '../useListLoad';
import { detailsRoute, groupSubscriptions, subscriptionListView, type SubscriptionGroups } from './subscriptionRules';

type ListNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.subscriptions>;

/** The user's wash subscriptions, active ones first, and the way to buy one. */
export function MoreSubscriptions() {
  const navigation = useNavigation<ListNavigation>();
  const { subscriptionApi } = useApi();
  const { run, loadingText } = useAction();
  // The fallback while the page holds no groups of its own, such as after a failed first load.
  const stored = useAppSelector(subscriptionSelector);
  // The groups of the last answer; none until one came.
  const [held, setHeld] = useState<SubscriptionGroups | null>(null);
  // The order matters: a failure of either call leaves before setHeld, so the old groups stay and
  // the page does not run ahead of the store. It is memoised because it feeds the load that the
  // focus effect depends on.
  const fetchSubscriptions = useCallback(async () => {
    const answer = await subscriptionApi.v1InstancesInstanceIdSubscriptionsGet(INSTANCE_ID);
    // The landings and the car-wash flow read the store's copy.
    await storeDispatch(subscriptionSync({ subscriptionApi, instanceId: INSTANCE_ID }));
    // When no groups come out of the answer, the held ones are kept and not overwritten.
    const grouped = groupSubscriptions(answer.data);
    if (grouped) setHeld(grouped);
  }, [subscriptionApi]);
  const { outcome, load } = useListLoad(run, fetchSubscriptions, {
    loading: LangKeys.MORESUBSCRIPTIONS_LOADING_SUBSCRIPTIONS,
    failureTitle: LangKeys.ALERT_ERROR_TITLE,
    failureMessage: LangKeys.MORESUBSCRIPTIONS_COULD_NOT_LOAD_SUBSCRIPTIONS,
  });

  // Every return to the list reloads it: the details, the purchase and the car change all change subscriptions.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void because a focus effect may return nothing but a cleanup
      // function.
      void load();
    }, [load]),
  );

  // The target page and its params come together from detailsRoute, so the row itself need not
  // know where it leads.
  const open = (subscription: QRLAPIV1ModelsSubscription) => {
    const { name, params } = detailsRoute(subscription);
    navigation.navigate(name, params);
  };

  // The key joins the group with the id and falls back on the index when the id is missing; an id
  // of 0 still counts as an id. A missing name gives a blank title.
  const rows = (subscriptions: QRLAPIV1ModelsSubscription[], group: string) =>
    subscriptions.map((subscription, index) => (
      <RowMenuDefault
        key={`${group}-${subscription.id ?? index}`}
        title={subscription.name ?? ''}
        onPress={() => open(subscription)}
        style={menuPageStyles.divided}
      />
    ));

  // Keeps "nothing known" apart from "nothing there". After a failed load with no held or stored
  // subscriptions, the view reports the failure without the empty texts and without the purchase;
  // after an answer of [] it shows both.
  const view = subscriptionListView(outcome, held, stored);
  const { active, inactive } = view.groups;
  return (
    <SimpleWhite title={translate(LangKeys.SUBSCRIPTIONS_TITLE)} loadingText={loadingText} disablePadding>
      <ScrollView testID="subscription-list" style={styles.list} contentContainerStyle={styles.content}>
        {view.failed ? (
          <LoadFailedNotice
            message={translate(LangKeys.MORESUBSCRIPTIONS_COULD_NOT_LOAD_SUBSCRIPTIONS)}
            retryTitle={translate(LangKeys.GENERAL_RETRY)}
            onRetry={() => void load()}
          />
        ) : null}
        {active.length > 0 ? <RowMenuHeader title={translate(LangKeys.SUBSCRIPTIONS_ACTIVE)} /> : null}
        {rows(active, 'active')}
        {inactive.length > 0 ? <RowMenuHeader title={translate(LangKeys.SUBSCRIPTIONS_INACTIVE)} /> : null}
        {rows(inactive, 'inactive')}
        {view.empty ? (
          <EmptyListNotice
            heading={translate(LangKeys.SUBSCRIPTIONS_EMPTY)}
            info={translate(LangKeys.SUBSCRIPTIONS_INFO)}
          />
        ) : null}
        {view.offersPurchase ? (
          <Buttons.PrimaryLight
            title={translate(LangKeys.SUBSCRIPTIONS_ADD)}
            onPress={() => navigation.navigate(MoreRoutes.subscriptionsAdd)}
            style={styles.add}
          />
        ) : null}
      </ScrollView>
    </SimpleWhite>
  );
}

/**
 * The content grows to at least the height of the list, and the add button fills the width up to
 * 256, centred.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.neutralsWhite },
  content: { flexGrow: 1, paddingBottom: 32 },
  add: { width: '100%', maxWidth: 256, alignSelf: 'center', marginTop: 48 },
});
