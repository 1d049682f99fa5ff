import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { QRLAPIV1ModelsPaymentCard } from '../../api/models';
import { isFleetCard, type PaymentCardApi } from '../../api/PaymentCardApi';
import { FAILURE_RETURN_URL, INSTANCE_ID } from '../../config/config';
import { useApi } from '../../core/hooks';
import { redactError } from '../../core/http';
import type { MoreCardsAddPaymentCardParams } from '../../core/navigation/types';
import {
  b2bSetKilometerStand,
  b2bSetVehicleNumber,
  changeVelnoCardCustomer,
  paymentCardSync,
  storeDispatch,
} from '../../core/store';
import type { Dispatchable } from '../../core/store/storeDispatch';
import { listOf } from '../../core/store/listOf';
import translate, { LangKeys } from '../../localisation';
import { showAlert } from '../../platform/alert';
import {
  INITIAL_HOSTED_PAGE_STATE,
  isAllowedNavigation,
  isFirstVelnoCard,
  newCardOf,
  nextOutcome,
  type HostedPageAction,
  type HostedPageReport,
} from './hostedPage';

/** Shown while the card list is read and while a page of the provider loads. */
export const HOSTED_PAGE_LOADING_TEXT = 'Indlæser...';
/** Shown from an approved page until the screen has gone back. */
export const HOSTED_PAGE_APPROVED_TEXT = 'Betaling godkendt...';
/** The provider's pages are asked for as a desktop browser would ask, whatever the phone. */
export const HOSTED_PAGE_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 11_1_0) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/88.0.4324.192 Safari/537.36';

type Navigation = NativeStackNavigationProp<ParamListBase>;
type Phase = 'reading' | 'shown' | 'removed';

async function readCards(paymentCardApi: PaymentCardApi): Promise<QRLAPIV1ModelsPaymentCard[]> {
  return listOf<QRLAPIV1ModelsPaymentCard>(
    (await paymentCardApi.v1InstancesInstanceIdPaymentcardsGet(INSTANCE_ID)).data,
  );
}

/** Runs a store action whose outcome nobody waits for; a failure is only logged. */
function startQuietly(action: Dispatchable, what: string): void {
  storeDispatch(action).catch((error: unknown) => console.error(what, redactError(error)));
}

/** Whether the mileage and vehicle-number prompts should be on for a new fleet card: the user's answer. */
function askForFleetPrompts(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(
      translate(LangKeys.MORECARDSADDPAYMENTCARD_MILEAGE_AND_CAR_NUMBER),
      translate(LangKeys.MORECARDSADDPAYMENTCARD_DO_YOU_WISH_TO_ENABLE_MILEAGE_AND_CARNUMBER),
      [
        { text: translate(LangKeys.GENERAL_NO), onPress: () => resolve(false) },
        { text: translate(LangKeys.GENERAL_YES), onPress: () => resolve(true) },
      ],
    ),
  );
}

async function storeFleetPrompts(paymentCardId: number, enabled: boolean): Promise<void> {
  try {
    await storeDispatch(b2bSetKilometerStand({ paymentCardId, enabled }));
    await storeDispatch(b2bSetVehicleNumber({ paymentCardId, enabled }));
  } catch (error) {
    // The card is registered either way; its prompts then stay at their default, on.
    console.error('The prompts of the new fleet card could not be stored', redactError(error));
  }
}

/**
 * What an approved page added: the new card, read from the list (the provider has approved, so a list
 * that cannot be read still lets the opener hear of it), a first Velno card's customer flag and a new
 * fleet card's prompts.
 */
async function settleApprovedCard(
  known: readonly QRLAPIV1ModelsPaymentCard[],
  paymentCardApi: PaymentCardApi,
): Promise<QRLAPIV1ModelsPaymentCard | undefined> {
  let newCard: QRLAPIV1ModelsPaymentCard | undefined;
  try {
    newCard = newCardOf([...known], await readCards(paymentCardApi));
  } catch (error) {
    // The provider has approved: the opener must still hear of it, or a paid fuelling never starts.
    console.error('The card list could not be read after an approved page', redactError(error));
  }
  if (isFirstVelnoCard([...known], newCard)) {
    startQuietly(changeVelnoCardCustomer(true), 'The brand-card customer flag could not be stored');
  }
  if (isFleetCard(newCard) && typeof newCard?.id === 'number') {
    await storeFleetPrompts(newCard.id, await askForFleetPrompts());
  }
  return newCard;
}

export type HostedPage = {
  /** The page to load: the opener's, or the failure return address, which ends the screen as a failure. */
  pageUrl: string;
  /** False while the card list is read and once the page has an outcome. */
  shown: boolean;
  /**
   * The outcome went to the opener's error callback and the screen is still here: whatever the opener
   * does, the screen then offers its header's way back instead of an empty page.
   */
  left: boolean;
  loadingText: string;
  onNavigation: (url: string, loading: boolean) => void;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  onLoadError: () => void;
  shouldAllowNavigation: (url: string) => boolean;
};

/**
 * The hosted card and payment page's life: the card list on entry, the page's reports turned into one
 * outcome, and the outcome handed to the opener's callbacks. Each screen instance is one page: once an
 * outcome is decided, nothing the page reports later counts, and the opener hears of it exactly once.
 */
export function useHostedPage(params: MoreCardsAddPaymentCardParams = {}): HostedPage {
  const navigation = useNavigation<Navigation>();
  const { paymentCardApi } = useApi();
  const [phase, setPhase] = useState<Phase>('reading');
  const [loadingText, setLoadingText] = useState(HOSTED_PAGE_LOADING_TEXT);
  const [left, setLeft] = useState(false);
  const pageUrl = params.netaxeptUrl || FAILURE_RETURN_URL;

  const latest = useRef({ params, navigation, paymentCardApi });
  useLayoutEffect(() => {
    latest.current = { params, navigation, paymentCardApi };
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const outcome = useRef(INITIAL_HOSTED_PAGE_STATE);
  const entryCards = useRef<QRLAPIV1ModelsPaymentCard[] | undefined>(undefined);
  const ended = useRef(false);

  /** The screen's way out: going back and the opener's callbacks run once, whatever asks for them. */
  const end = useCallback((leave: (navigation: Navigation, params: MoreCardsAddPaymentCardParams) => void) => {
    if (ended.current) return;
    ended.current = true;
    leave(latest.current.navigation, latest.current.params);
  }, []);

  const show = useCallback((text: string) => {
    if (mounted.current) setLoadingText(text);
  }, []);
  const removePage = useCallback(() => {
    if (mounted.current) setPhase('removed');
  }, []);
  const refreshCards = useCallback(() => {
    startQuietly(
      paymentCardSync({ paymentCardApi: latest.current.paymentCardApi, instanceId: INSTANCE_ID }),
      'The card list could not be refreshed',
    );
  }, []);

  useEffect(() => {
    let active = true;
    void (async () => {
      let cards: QRLAPIV1ModelsPaymentCard[];
      try {
        cards = await readCards(latest.current.paymentCardApi);
      } catch (error) {
        console.error('The card list could not be read', redactError(error));
        // A user who has left already hears nothing.
        if (active) {
          end((navigation, { errorCallback }) => {
            navigation.goBack();
            errorCallback?.('');
          });
        }
        return;
      }
      if (!active) return;
      entryCards.current ??= cards;
      setPhase('shown');
    })();
    return () => {
      active = false;
    };
  }, [end]);

  const failed = useCallback(
    (action: Extract<HostedPageAction, { kind: 'failure' }>) => {
      refreshCards();
      end((navigation, { cancelCallback, errorCallback }) => {
        if (action.handling === 'cancel') {
          navigation.goBack();
          cancelCallback?.();
        } else if (action.handling === 'error') {
          errorCallback?.(action.responseCode);
          // Nothing more loads here: a failed load's text would otherwise cover the way back.
          if (mounted.current) {
            setLeft(true);
            setLoadingText('');
          }
        } else {
          navigation.goBack();
        }
      });
    },
    [end, refreshCards],
  );

  const succeeded = useCallback(async () => {
    const newCard = await settleApprovedCard(entryCards.current ?? [], latest.current.paymentCardApi);
    refreshCards();
    show('');
    end((navigation, { successCallback }) => {
      // Gone already when the user left during the above; going back again would leave the opener.
      if (mounted.current) navigation.goBack();
      successCallback?.(newCard);
    });
  }, [end, refreshCards, show]);

  const handle = useCallback(
    (report: HostedPageReport) => {
      const { params } = latest.current;
      const next = nextOutcome(outcome.current, report, {
        pageUrl,
        hasCancelCallback: typeof params.cancelCallback === 'function',
        hasErrorCallback: typeof params.errorCallback === 'function',
        isFuelFlow: params.isFuelFlow === true,
      });
      outcome.current = next.state;
      const { action } = next;
      switch (action.kind) {
        case 'none':
          return;
        case 'failure':
          // A page that failed to load stays, under its loading text.
          if (report.kind === 'navigation') removePage();
          failed(action);
          return;
        case 'success':
          show(HOSTED_PAGE_APPROVED_TEXT);
          removePage();
          void succeeded();
          return;
        case 'cancel':
          end((navigation, { cancelCallback }) => {
            if (action.backSteps === 2) navigation.pop(2);
            else navigation.goBack();
            cancelCallback?.();
          });
          removePage();
          return;
      }
    },
    [end, failed, pageUrl, removePage, show, succeeded],
  );

  const decided = () => outcome.current.decided;
  return {
    pageUrl,
    shown: phase === 'shown',
    left,
    loadingText,
    onNavigation: (url, loading) => {
      if (decided()) return;
      if (!loading) show('');
      handle({ kind: 'navigation', url });
    },
    onLoadStart: () => {
      if (!decided()) show(HOSTED_PAGE_LOADING_TEXT);
    },
    onLoadEnd: () => {
      if (!decided()) show('');
    },
    onLoadError: () => {
      if (!decided()) handle({ kind: 'loadError' });
    },
    shouldAllowNavigation: (url) => isAllowedNavigation(url, pageUrl),
  };
}
