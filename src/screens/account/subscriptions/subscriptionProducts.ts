import type {
  QRLAPIV1ModelsCar,
  QRLAPIV1ModelsSubscription,
  QRLAPIV1ModelsSubscriptionProduct,
} from '../../../api/models';
import translate, { LangKeys, type LangKey } from '../../../localisation';
import type { SubscriptionCardItem } from '../../../ui/cards/SubscriptionCardItem';

/** The product screen's route parameters: none for a new purchase, these for a change of product. */
export type MoreSubscriptionsAddParams = {
  /** The subscription being changed. */
  subscription?: QRLAPIV1ModelsSubscription;
  subscriptionToEdit?: number;
  /** The subscription is paid by one of the brand's fuel cards. */
  isVelnoCard?: boolean;
  changeProduct?: boolean;
};

/** What the payment step is opened with for a change of product it has to charge. */
export type ProductChangePaymentParams = {
  vehicle?: QRLAPIV1ModelsCar | null;
  subscription: SubscriptionCardItem;
  /** The current monthly fee; the payment charges the difference. */
  subscriptionPrice?: number | null;
  subscriptionToEdit: number;
  changeProduct?: boolean;
};

const EVERY_PRODUCT: readonly LangKey[] = [
  LangKeys.TAG_FOAM_PRE_WASH,
  LangKeys.TAG_BRUSH_WASH,
  LangKeys.TAG_HIGH_PRESSURE_WHEEL_WASH,
  LangKeys.TAG_HIGH_PRESSURE_FLUSHING,
  LangKeys.TAG_DRYING,
];

const EXTRAS_BY_PRODUCT: Readonly<Record<number, readonly LangKey[]>> = {
  1: [LangKeys.TAG_ADAPTED_TO_SEASONAL],
  3: [LangKeys.TAG_ADAPTED_TO_SEASONAL, LangKeys.TAG_SHINE],
};

/** The product as its card shows it, with the feature texts in the device's language. */
export function subscriptionCardItem(product: QRLAPIV1ModelsSubscriptionProduct): SubscriptionCardItem {
  const extras = EXTRAS_BY_PRODUCT[product.id] ?? [];
  return {
    id: product.id,
    title: product.name ?? '',
    price: product.monthlyFee,
    description: product.description ?? undefined,
    features: [...EVERY_PRODUCT, ...extras].map((key) => translate(key)),
  };
}

// The model declares the fee, yet a product may come without one; it is read as absent then.
const feeOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The items from the dearest to the cheapest; items of equal price keep their order. Items without a
 * fee cannot be placed among the prices, so they stand at the end, in their own order.
 */
export function sortByPriceHighToLow(items: readonly SubscriptionCardItem[]): SubscriptionCardItem[] {
  const rank = (item: SubscriptionCardItem) => feeOf(item.price) ?? Number.NEGATIVE_INFINITY;
  return [...items].sort((a, b) => {
    const [first, second] = [rank(a), rank(b)];
    return first === second ? 0 : second > first ? 1 : -1;
  });
}

/** What a tap on a product does. */
export type SubscriptionChoice =
  | { kind: 'purchase'; params: { isSubscriptionFlow: true; subscription: SubscriptionCardItem } }
  | { kind: 'none' }
  | { kind: 'changeAtOnce'; subscriptionId: number; downgrade: boolean }
  | { kind: 'payment'; params: ProductChangePaymentParams };

/** The first rule that applies to a tap on `item`; the current product goes through the same rules. */
export function subscriptionChoice(
  item: SubscriptionCardItem,
  params: MoreSubscriptionsAddParams | undefined,
): SubscriptionChoice {
  const changed = params?.subscription;
  if (!changed) return { kind: 'purchase', params: { isSubscriptionFlow: true, subscription: item } };
  const price = feeOf(item.price);
  if (price === undefined || price === 0) return { kind: 'none' };
  const currentFee = feeOf(changed.monthlyFee);
  if (currentFee !== undefined && currentFee > price) {
    return { kind: 'changeAtOnce', subscriptionId: changed.id, downgrade: true };
  }
  if (params.isVelnoCard === true) return { kind: 'changeAtOnce', subscriptionId: changed.id, downgrade: false };
  return {
    kind: 'payment',
    params: {
      vehicle: changed.car,
      subscription: item,
      subscriptionPrice: changed.monthlyFee,
      subscriptionToEdit: changed.id,
      changeProduct: params.changeProduct,
    },
  };
}
