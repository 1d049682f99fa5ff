import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type RefObject } from 'react';

import type { QRLAPIV1ModelsPaymentCard, QRLAPIV1ModelsProduct } from '../../../api/models';
import { INSTANCE_ID } from '../../../config/config';
import { useApi } from '../../../core/hooks';
import type { ApiClientContextValue } from '../../../core/http';
import { redactError } from '../../../core/http/redact';
import { WashRoutes } from '../../../core/navigation/routes';
import type { WashStackScreenProps } from '../../../core/navigation/types';
import {
  siteSelectedCarWashIdSelector,
  siteSelectedSelector,
  siteSelectedWashCode,
  siteSetPaymentCard,
  siteSetProduct,
  siteSetWashCode,
  storeDispatch,
  useAppSelector,
  vehicleDetailSelector,
} from '../../../core/store';
import { listOf } from '../../../core/store/listOf';
import type { Dispatchable } from '../../../core/store/storeDispatch';
import { useAction } from '../../../core/useAction';
import { useOnEntry } from '../../../core/useOnEntry';
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import {
  productCarId,
  redeemWashCode,
  routeAfterProduct,
  subscriptionCardFrom,
  subscriptionCardStep,
  subscriptionToLookUp,
  type RouteAfterProduct,
} from './washProducts';

type ProductChoiceNavigation = WashStackScreenProps<typeof WashRoutes.chooseProduct>['navigation'];

// Fixed texts of this page, in one language only.
const SUBSCRIPTION_NOT_FOUND = 'Could not find subscription';

/** For a store change the page does not wait for; a failure is only logged. */
const storeInBackground = (action: Dispatchable) => {
  storeDispatch(action).catch((failure: unknown) => console.error(redactError(failure)));
};

const messageOf = (failure: unknown): string | undefined =>
  failure instanceof Error && failure.message ? failure.message : undefined;

type SubscriptionCardLookUp = Pick<ApiClientContextValue, 'subscriptionApi' | 'paymentCardApi'> & {
  subscriptionId: number;
  /** Where the card found is kept for a later choice of a covered product. */
  subscriptionCard: RefObject<QRLAPIV1ModelsPaymentCard | undefined>;
  lastRoute: RefObject<RouteAfterProduct | undefined>;
};

/**
 * Finds the card of the car's subscription and selects it. The answer may arrive after a product was
 * chosen: once the user has gone on to the card choice, that choice owns the selection's card, and a late
 * answer must not replace the card they chose.
 */
async function selectSubscriptionCard(lookUp: SubscriptionCardLookUp): Promise<void> {
  const { subscriptionApi, paymentCardApi, subscriptionId } = lookUp;
  try {
    const { data } = await subscriptionApi.v1InstancesInstanceIdSubscriptionsGet(INSTANCE_ID, subscriptionId);
    const step = subscriptionCardStep(data, subscriptionId);
    if (step.kind === 'notFound') {
      showAlert(SUBSCRIPTION_NOT_FOUND);
      return;
    }
    if (step.kind === 'noCard') return;
    const cards = await paymentCardApi.v1InstancesInstanceIdPaymentcardsGet(INSTANCE_ID, step.cardId);
    const card = subscriptionCardFrom(cards.data, step.cardId);
    if (!card) return;
    lookUp.subscriptionCard.current = card;
    if (lookUp.lastRoute.current !== WashRoutes.choosePaymentCard) {
      await storeDispatch(siteSetPaymentCard({ paymentCard: card }));
    }
  } catch (failure) {
    console.error(redactError(failure));
    showAlert(SUBSCRIPTION_NOT_FOUND, messageOf(failure));
  }
}

/** The steps of the programme choice: the bay's programmes for the car, a wash code, and the choice of one. */
export function useWashSelectProduct() {
  const navigation = useNavigation<ProductChoiceNavigation>();
  const { productApi, subscriptionApi, paymentCardApi, discountCodeApi } = useApi();
  // Loading the list, redeeming a code and choosing a product are separate runs: each may start while another goes.
  const productWork = useAction();
  const codeWork = useAction();
  const choiceWork = useAction();
  const site = useAppSelector(siteSelectedSelector);
  const carWashId = useAppSelector(siteSelectedCarWashIdSelector);
  const washCode = useAppSelector(siteSelectedWashCode);
  const car = useAppSelector((state) => vehicleDetailSelector(state, state.VehicleReducer.vehicleId ?? 0));

  const [products, setProducts] = useState<QRLAPIV1ModelsProduct[]>();
  const [dialogVisible, setDialogVisible] = useState(false);
  const [typedCode, setTypedCode] = useState('');

  const subscriptionCard = useRef<QRLAPIV1ModelsPaymentCard | undefined>(undefined);
  const lastRoute = useRef<RouteAfterProduct | undefined>(undefined);

  // The bay, the car and the APIs are those of the entry.
  useOnEntry(() => {
    void productWork.run(
      translate(LangKeys.WASHSELECTPRODUCT_LOADING_PRODUCTS),
      async () => {
        const siteId = site?.id;
        if (siteId === undefined || carWashId === undefined) throw new Error('No wash bay is selected');
        const { data } = await productApi.v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet(
          INSTANCE_ID,
          siteId,
          carWashId,
          productCarId(car),
        );
        setProducts(listOf<QRLAPIV1ModelsProduct>(data));
        // A code from an earlier wash is forgotten.
        storeInBackground(siteSetWashCode({ washCode: undefined }));
      },
      {
        onError: () =>
          showAlert(
            translate(LangKeys.ALERT_ERROR_TITLE),
            translate(LangKeys.WASHSELECTPRODUCT_COULD_NOT_LOAD_PRODUCTS),
          ),
      },
    );

    const subscriptionId = subscriptionToLookUp(car);
    if (subscriptionId !== undefined) {
      void selectSubscriptionCard({ subscriptionApi, paymentCardApi, subscriptionId, subscriptionCard, lastRoute });
    }
  });

  const onPressConfirmWashCode = (code: string) => {
    const refuse = () =>
      showAlert(
        translate(LangKeys.ALERT_ERROR_TITLE),
        translate(LangKeys.WASHSELECTPRODUCT_COULD_NOT_VALIDATE_WASH_CODE),
      );
    // An empty code would name no code at all in the look-up's address.
    if (code.length === 0) {
      refuse();
      return;
    }
    void codeWork.run(
      '',
      async () => {
        const { data } = await discountCodeApi.v1InstancesInstanceIdDiscountCodesCodeGet(INSTANCE_ID, code);
        const redeemed = redeemWashCode(products ?? [], data, code);
        if (!redeemed) {
          refuse();
          return;
        }
        setProducts(redeemed);
        storeInBackground(siteSetWashCode({ washCode: code }));
      },
      { onError: refuse },
    );
  };

  const onPressWashProduct = (product: QRLAPIV1ModelsProduct) => {
    void choiceWork.run('', async () => {
      if (!product.washCode) await storeDispatch(siteSetWashCode({ washCode: undefined }));
      await storeDispatch(siteSetProduct({ product }));
      const route = routeAfterProduct(product);
      lastRoute.current = route;
      // A product the subscription covers is paid by the subscription's card, also after a visit to the card choice.
      if (route === WashRoutes.overview && subscriptionCard.current) {
        await storeDispatch(siteSetPaymentCard({ paymentCard: subscriptionCard.current }));
      }
      navigation.navigate(route);
    });
  };

  return {
    products: products ?? [],
    washCode,
    loadingText: productWork.loadingText,
    onPressWashProduct,
    codeDialog: {
      visible: dialogVisible,
      value: typedCode,
      onChangeText: setTypedCode,
      onCancel: () => setDialogVisible(false),
      onApprove: () => {
        setDialogVisible(false);
        onPressConfirmWashCode(typedCode);
      },
    },
    onPressUseCode: () => setDialogVisible(true),
  };
}
