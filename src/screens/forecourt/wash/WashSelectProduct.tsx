import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { QRLAPIV1ModelsPaymentCard, QRLAPIV1ModelsProduct } from '../../../api/models';
import { INSTANCE_ID } from '../../../core/config';
import { useApi } from '../../../core/hooks';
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
import translate, { LangKeys } from '../../../localisation';
import { showAlert } from '../../../platform/alert';
import { Buttons } from '../../../ui/Buttons';
import { RowMenuDefault } from '../../../ui/rows/RowMenuDefault';
import { SimpleDark } from '../../../ui/templates/SimpleDark';
import { Text } from '../../../ui/Text';
import { Colors } from '../../../ui/tokens/Colors';
import { softShadow } from '../../../ui/tokens/Shadows';
import { Typography } from '../../../ui/tokens/Typography';
import { WashCodeDialog } from './WashCodeDialog';
import {
  productCarId,
  productPriceText,
  redeemWashCode,
  routeAfterProduct,
  subscriptionCardFrom,
  subscriptionCardStep,
  subscriptionToLookUp,
  type RouteAfterProduct,
} from './washProducts';

type ProductChoiceNavigation = WashStackScreenProps<typeof WashRoutes.chooseProduct>['navigation'];

// Fixed texts of this page, in one language only.
const USED_WASH_CODE = 'Anvendt vaskekode: ';
const SUBSCRIPTION_NOT_FOUND = 'Could not find subscription';

/** For a store change the page does not wait for; a failure is only logged. */
const storeInBackground = (action: Dispatchable) => {
  storeDispatch(action).catch((failure: unknown) => console.error(redactError(failure)));
};

const messageOf = (failure: unknown): string | undefined =>
  failure instanceof Error && failure.message ? failure.message : undefined;

/** The wash programmes of the bay for the user's car, with their prices, a wash code, and the choice of one. */
export function WashSelectProduct() {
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

  // The subscription's card may arrive after a product was chosen. Once the user has gone on to the card
  // choice, that choice owns the selection's card, and a late answer must not replace the card they chose.
  const subscriptionCard = useRef<QRLAPIV1ModelsPaymentCard | undefined>(undefined);
  const lastRoute = useRef<RouteAfterProduct | undefined>(undefined);

  useEffect(() => {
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
      const setPaymentCardIfSubscription = async () => {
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
          subscriptionCard.current = card;
          if (lastRoute.current !== WashRoutes.choosePaymentCard) {
            await storeDispatch(siteSetPaymentCard({ paymentCard: card }));
          }
        } catch (failure) {
          console.error(redactError(failure));
          showAlert(SUBSCRIPTION_NOT_FOUND, messageOf(failure));
        }
      };
      void setPaymentCardIfSubscription();
    }
    // Once per entry: the bay, the car and the APIs are those of the entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  const approve = () => {
    setDialogVisible(false);
    onPressConfirmWashCode(typedCode);
  };

  return (
    <SimpleDark title={translate(LangKeys.WASH_CHOOSEPRODUCT)} loadingText={productWork.loadingText} disablePadding>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {(products ?? []).map((product, index) => (
          <RowMenuDefault
            key={`${product.id}-${index}`}
            title={product.name ?? ''}
            text={productPriceText(product)}
            hideArrow
            onPress={() => onPressWashProduct(product)}
            textStyle={[Typography.h2, styles.price]}
            style={[styles.row, product.washCode ? styles.codeRow : null]}
          />
        ))}
        <View style={styles.code}>
          {washCode ? (
            <Text style={[Typography.body16Strong, Typography.center, Typography.yellow]}>
              {USED_WASH_CODE + washCode.toUpperCase()}
            </Text>
          ) : (
            <>
              <Text style={[Typography.body16Regular, Typography.center, Typography.white]}>
                {translate(LangKeys.WASH_WASHCODEQUESTION)}
              </Text>
              <Buttons.PrimaryLight
                title={translate(LangKeys.WASH_WASHCODEUSE)}
                onPress={() => setDialogVisible(true)}
                style={styles.button}
              />
            </>
          )}
        </View>
      </ScrollView>
      <WashCodeDialog
        visible={dialogVisible}
        value={typedCode}
        onChangeText={setTypedCode}
        onCancel={() => setDialogVisible(false)}
        onApprove={approve}
      />
    </SimpleDark>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  list: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32, gap: 8 },
  row: { borderRadius: 5, paddingHorizontal: 16, ...softShadow },
  codeRow: { backgroundColor: Colors.primaryYellow },
  price: { color: Colors.neutralsDark },
  code: { marginTop: 24, gap: 16, alignItems: 'center' },
  button: { width: 256, alignSelf: 'center' },
});
