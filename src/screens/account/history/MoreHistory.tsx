/*
 * Shows the purchases under their month headers, with a loading overlay, a retry notice or an
 * empty text as the load demands. On entry the screen starts a load, which fetches the receipts,
 * has them grouped and stores the groups in state. The outcome of that load and the stored groups
 * then pass through one view rule that decides which parts are drawn. Pressing a row hands the
 * whole purchase to the details screen as a route parameter, so that screen need not look it up
 * again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useApi } from '../../../core/hooks';
import { MoreRoutes } from '../../../core/navigation/routes';
import type { MoreStackParamList } from '../../../core/navigation/types';
import { useAction } from '../../../core/useAction';
import { useOnEntry } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import type { HistoryPurchase } from '../../../ui/cards/HistoryPurchase';
import { LoadFailedNotice } from '../../../ui/LoadFailedNotice';
import { RowHistory } from '../../../ui/cards/RowHistory';
import { RowMenuHeader } from '../../../ui/rows/RowMenuHeader';
import { SimpleWhite } from '../../../ui/templates/SimpleWhite';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { Typography } from '../../../ui/tokens/Typography';
import { useListLoad } from '../useListLoad';
import { groupKey, groupReceipts, groupTitle, historyView, type HistoryGroup } from './historyRules';
import type { MoreHistoryDetailsParams } from './MoreHistoryDetails';

type HistoryNavigation = NativeStackNavigationProp<MoreStackParamList, typeof MoreRoutes.history>;

/** Every purchase made with the app, newest first, by month; a purchase opens its receipt. */
export function MoreHistory() {
  const navigation = useNavigation<HistoryNavigation>();
  const { receiptApi } = useApi();
  const { run, loadingText } = useAction();
  const [groups, setGroups] = useState<HistoryGroup[]>([]);
  // Depends on receiptApi alone, so the function keeps its identity between renders and changes
  // only with the API object.
  const fetchReceipts = useCallback(async () => {
    const answer = await receiptApi.v1ReceiptsGet();
    // An answer that holds no list gives undefined, and the groups on screen stay as they were. An
    // empty list gives [], which is truthy, so it does replace them and can lead to the empty
    // page.
    const grouped = groupReceipts(answer?.data);
    if (grouped) setGroups(grouped);
  }, [receiptApi]);
  const { outcome, load } = useListLoad(run, fetchReceipts, {
    loading: LangKeys.MOREHISTORY_LOADING_PAYMENT_HISTORY,
    failureTitle: LangKeys.ALERT_ERROR_TITLE,
    failureMessage: LangKeys.MOREHISTORY_COULD_NOT_GET_PAYMENT_HISTORY,
  });

  useOnEntry(() => {
    void load();
  });

  const open = (purchase: HistoryPurchase) => {
    const params: MoreHistoryDetailsParams = { purchase };
    navigation.navigate(MoreRoutes.historyDetails, params);
  };

  // The groups come back unchanged whatever the outcome, so rows from an earlier load can stay
  // below the failure notice.
  const view = historyView(outcome, groups);
  return (
    <SimpleWhite
      title={translate(LangKeys.HISTORY_TITLE)}
      // The overlay is up from the first frame, before the load has started.
      loadingText={
        loadingText || (outcome === 'pending' ? translate(LangKeys.MOREHISTORY_LOADING_PAYMENT_HISTORY) : '')
      }
      disablePadding
    >
      {view.failed ? (
        <LoadFailedNotice
          message={translate(LangKeys.MOREHISTORY_COULD_NOT_GET_PAYMENT_HISTORY)}
          retryTitle={translate(LangKeys.GENERAL_RETRY)}
          onRetry={() => void load()}
        />
      ) : null}
      {view.empty ? (
        <View style={styles.emptyPage}>
          <View style={styles.upperQuarter}>
            <Text style={[Typography.body16Regular, Typography.center, styles.emptyText]}>
              {translate(LangKeys.MORE_HISTORY_YOU_HAVE_NO_TRANSACTIONS)}
            </Text>
          </View>
        </View>
      ) : (
        <ScrollView testID="history-list" style={styles.list}>
          {view.groups.map((group) => (
            <View key={groupKey(group)}>
              <RowMenuHeader title={groupTitle(group)} />
              {group.items.map((purchase, index) => (
                <RowHistory
                  key={`${String(purchase.transactionId ?? '')}-${index}`}
                  purchase={purchase}
                  onPress={() => open(purchase)}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </SimpleWhite>
  );
}

/**
 * The empty text is centred in a box a quarter of the page high: on a page of 800 the box is 200,
 * with the middle of the text 100 from the top. The percentage needs the full-height parent that
 * emptyPage gives.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.neutralsWhite },
  emptyPage: { flex: 1 },
  upperQuarter: { height: '25%', justifyContent: 'center' },
  emptyText: { margin: 36 },
});
