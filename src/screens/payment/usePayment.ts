import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AxiosResponse } from 'axios';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { QRLAPIV1ModelsPaymentRegistration } from '../../api/models';
import { readPaymentRequestId } from '../../api/PaymentApi';
import { failureCodeOf } from '../../core/errors';
import { redactError } from '../../core/http/redact';
import type { ScreenAction } from '../../core/useAction';
import { openHostedPage } from './MoreCardsAddPaymentCard';
import type { PaymentOutcome, ResponseCode, UseOutcome } from './paidStep';

type Run = ScreenAction['run'];
type Refused = { kind: 'refused'; responseCode: ResponseCode };

export type HostedPageOptions = {
  /** The address of the registration's page. */
  pageUrl: (registration: QRLAPIV1ModelsPaymentRegistration) => string;
  /** The fuel payment's page, whose cancel the page itself takes two steps back without a callback. */
  isFuelFlow?: boolean;
};

export type Payment = {
  /** A payment the backend makes at once; its answer carries the payment request id. */
  payDirectly: (text: string, send: () => Promise<AxiosResponse<unknown>>) => Promise<PaymentOutcome | undefined>;
  /**
   * A payment registered first and then approved by the cardholder on the provider's hosted page. The
   * outcome comes when the page reports it; a page left without one reports nothing.
   */
  payOnHostedPage: (
    text: string,
    register: () => Promise<AxiosResponse<QRLAPIV1ModelsPaymentRegistration>>,
    options: HostedPageOptions,
  ) => Promise<PaymentOutcome | undefined>;
  /**
   * Runs the step that spends a payment; a failure gives the backend's code, and is final where `isFinal`
   * says no retry can change it.
   */
  spend: (
    text: string,
    task: () => Promise<unknown>,
    isFinal?: (error: unknown) => boolean,
  ) => Promise<UseOutcome | undefined>;
};

/** An answer without an id is no payment: nothing is ever released, started or created on a made-up id. */
const outcomeOfAnswer = (answer: unknown): PaymentOutcome => {
  const paymentRequestId = readPaymentRequestId(answer);
  return paymentRequestId === undefined ? { kind: 'refused', responseCode: '' } : { kind: 'paid', paymentRequestId };
};

/**
 * The two ways a screen pays, each under the screen's own `run` (one at a time, the loading text, the
 * forced logout). Gives nothing when `run` was stopped without an outcome.
 */
export function usePayment(run: Run): Payment {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute();
  // The hosted page reports long after this render, with the navigation of then.
  const latest = useRef({ navigation, route });
  useLayoutEffect(() => {
    latest.current = { navigation, route };
  });

  // A failed payment or paid step goes to the payer's failure page with its code, a refused session's too:
  // the page tells which step failed and offers it again.
  const runOrRefuse = useCallback(
    async <T>(text: string, task: () => Promise<T>): Promise<T | Refused | undefined> =>
      run(text, async (): Promise<T | Refused> => {
        try {
          return await task();
        } catch (error) {
          console.error('A payment step failed', redactError(error));
          return { kind: 'refused', responseCode: failureCodeOf(error) };
        }
      }),
    [run],
  );

  const payDirectly = useCallback<Payment['payDirectly']>(
    async (text, send) => runOrRefuse(text, async () => outcomeOfAnswer((await send()).data)),
    [runOrRefuse],
  );

  const payOnHostedPage = useCallback<Payment['payOnHostedPage']>(
    async (text, register, { pageUrl, isFuelFlow }) => {
      const registered = await runOrRefuse(text, async () => {
        const { data } = await register();
        const outcome = outcomeOfAnswer(data);
        return outcome.kind === 'paid' ? { kind: 'registered' as const, data, id: outcome.paymentRequestId } : outcome;
      });
      if (registered?.kind !== 'registered') return registered;
      const { data, id } = registered;
      return new Promise<PaymentOutcome>((resolve) => {
        openHostedPage(latest.current.navigation, {
          netaxeptUrl: pageUrl(data),
          isFuelFlow,
          successCallback: () => resolve({ kind: 'paid', paymentRequestId: id }),
          errorCallback: (responseCode) => {
            // The page stays after a failure: the payer's screen comes back before it tells the user.
            const { navigation: nav, route: own } = latest.current;
            if (!nav.isFocused()) nav.popTo(own.name, own.params);
            resolve({ kind: 'refused', responseCode });
          },
          cancelCallback: () => resolve({ kind: 'cancelled' }),
        });
      });
    },
    [runOrRefuse],
  );

  const spend = useCallback<Payment['spend']>(
    async (text, task, isFinal) => {
      let final = false;
      const outcome = await runOrRefuse(text, async () => {
        try {
          await task();
        } catch (error) {
          final = isFinal?.(error) === true;
          throw error;
        }
        return { used: true } as const;
      });
      if (outcome === undefined || 'used' in outcome) return outcome;
      return { used: false, responseCode: outcome.responseCode, final };
    },
    [runOrRefuse],
  );

  return useMemo(() => ({ payDirectly, payOnHostedPage, spend }), [payDirectly, payOnHostedPage, spend]);
}
