import {
  StackActions,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { MoreRoutes } from '../../core/navigation/routes';
import type { MoreCardsAddPaymentCardParams, MoreStackParamList } from '../../core/navigation/types';
import translate, { LangKeys } from '../../localisation';
import { WebView } from '../../platform/webView';
import { SimpleWhite } from '../../ui/templates/SimpleWhite';
import { PAGE_ADJUSTMENT_SCRIPT } from './pageAdjustment';
import { HOSTED_PAGE_USER_AGENT, useHostedPage } from './useHostedPage';

/**
 * Opens the hosted card or payment page on top of the calling screen's stack (the More, fuel and wash
 * stacks all hold it). Always a new screen: a page keeps one outcome for its life, so an opening must
 * never land on a card page that is already shown.
 */
export function openHostedPage(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  params: MoreCardsAddPaymentCardParams,
): void {
  navigation.dispatch(StackActions.push(MoreRoutes.cardsAddPaymentCard, params));
}

type HostedPageRoute = RouteProp<MoreStackParamList, typeof MoreRoutes.cardsAddPaymentCard>;

/**
 * The payment provider's hosted card or payment page, edge to edge, reporting its outcome to the opener. A
 * failure that leaves the screen in place brings the header back, so the user is never left on a blank page.
 */
export function MoreCardsAddPaymentCard() {
  const { params } = useRoute<HostedPageRoute>();
  const page = useHostedPage(params);
  const source = useMemo(() => ({ uri: page.pageUrl }), [page.pageUrl]);
  const title = translate(LangKeys.CARD_TITLE);

  return (
    <SimpleWhite title={title} loadingText={page.loadingText} removeFromWebView={!page.left} disablePadding>
      {page.shown ? (
        <WebView
          source={source}
          userAgent={HOSTED_PAGE_USER_AGENT}
          injectedScript={PAGE_ADJUSTMENT_SCRIPT}
          onNavigation={page.onNavigation}
          onLoadStart={page.onLoadStart}
          onLoadEnd={page.onLoadEnd}
          onLoadError={page.onLoadError}
          shouldAllowNavigation={page.shouldAllowNavigation}
          style={styles.page}
          accessibilityLabel={title}
        />
      ) : null}
    </SimpleWhite>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
