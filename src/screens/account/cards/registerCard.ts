import type { QRLAPIV1ModelsPaymentCardRegistration } from '../../../api/models';
import { QRLAPIV1ModelsBaseCardType } from '../../../api/models/QRLAPIV1ModelsBaseCardType';
import { QRLAPIV1ModelsGatewayType } from '../../../api/models/QRLAPIV1ModelsGatewayType';
import { velnoCardPageUrl, type PaymentCardApi } from '../../../api/PaymentCardApi';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../../../config/config';
import { readInstallId } from '../../../core/installId';
import type { MoreCardsAddPaymentCardParams } from '../../../core/navigation/types';
import type { ActionOptions, ScreenAction } from '../../../core/useAction';
import { openHostedPage } from '../../payment/MoreCardsAddPaymentCard';

/** The names the app registers cards under; the card list shows such a card by its type's name. */
export const BANK_CARD_FRIENDLY_NAME = 'Kort';
export const VELNO_CARD_FRIENDLY_NAME = 'Dorazorar';

export type CardPageCallbacks = Pick<
  MoreCardsAddPaymentCardParams,
  'successCallback' | 'errorCallback' | 'cancelCallback'
>;

/** Opens the hosted card page with its params; `openInOwnStack` unless the caller opens it elsewhere. */
export type CardPageOpener = (params: MoreCardsAddPaymentCardParams) => void;

/** The card page in the stack of the calling screen: the More, fuel and wash stacks all register it. */
export const openInOwnStack =
  (navigation: Parameters<typeof openHostedPage>[0]): CardPageOpener =>
  (params) =>
    openHostedPage(navigation, params);

export type CardRegistration = {
  paymentCardApi: Pick<PaymentCardApi, 'v1InstancesInstanceIdPaymentcardsPost'>;
  /** The caller's way of showing its loading text while the request runs; it clears the text after. */
  run: ScreenAction['run'];
  loadingText: string;
  /** What the caller does with a failed request; a refused session is `run`'s own business. */
  onError?: ActionOptions['onError'];
  openCardPage: CardPageOpener;
  callbacks?: CardPageCallbacks;
};

type RegistrationRequest = {
  cardType: QRLAPIV1ModelsBaseCardType;
  gatewayType: QRLAPIV1ModelsGatewayType;
  friendlyName: string;
  successUrl: string;
  pageUrl: (registration: QRLAPIV1ModelsPaymentCardRegistration) => string;
};

async function register(request: RegistrationRequest, registration: CardRegistration): Promise<void> {
  const { paymentCardApi, run, loadingText, onError, openCardPage, callbacks } = registration;
  const installId = await readInstallId();
  await run(
    loadingText,
    async () => {
      const { data } = await paymentCardApi.v1InstancesInstanceIdPaymentcardsPost(
        INSTANCE_ID,
        request.cardType,
        request.gatewayType,
        request.friendlyName,
        request.successUrl,
        FAILURE_RETURN_URL,
        undefined,
        installId,
      );
      openCardPage({ netaxeptUrl: request.pageUrl(data ?? {}), ...callbacks });
    },
    { onError },
  );
}

/** Registers a bank (debit or credit) card on the provider's hosted card page. */
export function addPaymentCard(registration: CardRegistration): Promise<void> {
  return register(
    {
      cardType: QRLAPIV1ModelsBaseCardType.CreditCard,
      gatewayType: QRLAPIV1ModelsGatewayType.Netaxept,
      friendlyName: BANK_CARD_FRIENDLY_NAME,
      successUrl: SUCCESS_RETURN_URL,
      pageUrl: (answer) => answer.mobileUrl ?? '',
    },
    registration,
  );
}

/** Registers one of the brand's fuel cards on the fuel-card gateway's page. */
export function addVelnoCard(registration: CardRegistration): Promise<void> {
  return register(
    {
      cardType: QRLAPIV1ModelsBaseCardType.CompanyCard,
      gatewayType: QRLAPIV1ModelsGatewayType.MobyPay,
      friendlyName: VELNO_CARD_FRIENDLY_NAME,
      // The gateway returns to this address as it is: a return here is already the OK.
      successUrl: `${SUCCESS_RETURN_URL}&responseCode=OK`,
      pageUrl: velnoCardPageUrl,
    },
    registration,
  );
}
