import dayjs from 'dayjs';

import type { QRLAPIV1ModelsSubscription } from '../../../api/models';
import { isSubscriptionAttachCard } from '../../../api/PaymentCardApi';
import { isSubscriptionListedActive } from '../../../api/SubscriptionApi';
import { MoreRoutes } from '../../../core/navigation/routes';
import translate, { LangKeys, type LangKey } from '../../../localisation';
import { loadNotice, type LoadNotice, type LoadOutcome } from '../loadOutcome';
import type { MoreVehiclesParams } from '../vehicles/MoreVehicles';

type Subscription = QRLAPIV1ModelsSubscription;

export type SubscriptionGroups = { active: Subscription[]; inactive: Subscription[] };

export const NO_SUBSCRIPTIONS: SubscriptionGroups = { active: [], inactive: [] };

/**
 * The list's two groups, each in the answer's order: a running cancellation still counts as active.
 * Null when the answer holds no list, so that the lists shown keep what they held.
 */
export function groupSubscriptions(body: unknown): SubscriptionGroups | null {
  if (!Array.isArray(body)) return null;
  const groups: SubscriptionGroups = { active: [], inactive: [] };
  for (const entry of body as unknown[]) {
    // A hole in the answer is no subscription the user could open.
    if (typeof entry !== 'object' || entry === null) continue;
    const subscription = entry as Subscription;
    (isSubscriptionListedActive(subscription.status) ? groups.active : groups.inactive).push(subscription);
  }
  return groups;
}

/** What the list shows: its groups, whether it says there are none or that the load failed, and the offer to buy. */
export type SubscriptionListView = LoadNotice & {
  groups: SubscriptionGroups;
  /** The way to a purchase; not while the page knows nothing of what the user has. */
  offersPurchase: boolean;
};

/**
 * The list's groups: those of its last answer, else the store's copy, which every login and purchase refreshes.
 * A failed load keeps them and says it failed; "no subscriptions" only after an answer that held none.
 */
export function subscriptionListView(
  outcome: LoadOutcome,
  held: SubscriptionGroups | null,
  stored: readonly Subscription[],
): SubscriptionListView {
  const groups = held ?? groupSubscriptions(stored) ?? NO_SUBSCRIPTIONS;
  const rows = groups.active.length + groups.inactive.length;
  const notice = loadNotice(outcome, rows);
  return { groups, ...notice, offersPurchase: !(notice.failed && rows === 0) };
}

const STATUS_TEXTS = new Map<string, LangKey>([
  ['unknown', LangKeys.MORESUBSCRIPTIONSDETAILS_SUBSCRIPTION_STATUS_UNKNOWN],
  ['active', LangKeys.MORESUBSCRIPTIONSDETAILS_SUBSCRIPTION_STATUS_ACTIVE],
  ['suspended', LangKeys.MORESUBSCRIPTIONSDETAILS_SUBSCRIPTION_STATUS_SUSPENDED],
  ['closing', LangKeys.MORESUBSCRIPTIONSDETAILS_SUBSCRIPTION_STATUS_CLOSING],
  ['closed', LangKeys.MORESUBSCRIPTIONSDETAILS_SUBSCRIPTION_STATUS_CLOSED],
]);

/** The details' status text; a status the app does not know reads as unknown. */
export function subscriptionStatusText(status: unknown): string {
  const key =
    (typeof status === 'string' ? STATUS_TEXTS.get(status) : undefined) ??
    LangKeys.MORESUBSCRIPTIONSDETAILS_SUBSCRIPTION_STATUS_UNKNOWN;
  return translate(key);
}

/**
 * Whether the details offer the payment method and the cancellation: only a plain active subscription
 * that has not been cancelled on the screen since it opened.
 */
export const isTreatedAsActive = (status: unknown, cancelledHere: boolean): boolean =>
  status === 'active' && !cancelledHere;

/**
 * Whether the subscription is paid by one of the brand's fuel cards that a subscription takes by its id, in
 * whatever case the type comes: its product is then changed at once. A plain "velno" card paid like a bank
 * card, on the payment page, so a dearer product is paid for the difference as well.
 */
export const isVelnoCard = (paymentCard: Subscription['paymentCard']): boolean => isSubscriptionAttachCard(paymentCard);

/** The monthly fee as "169,00 kr.": two decimals after a comma, no thousands separator; none without a fee. */
export function monthlyFeeText(fee: unknown): string | undefined {
  if (typeof fee !== 'number' || !Number.isFinite(fee)) return undefined;
  return `${fee.toFixed(2).replace('.', ',')} kr.`;
}

/** The expiry as "DD.MM.YYYY"; none when the backend gave no readable date. */
export function expiryText(expiry: unknown): string | undefined {
  if (typeof expiry !== 'string' || expiry.trim() === '') return undefined;
  const date = dayjs(expiry);
  return date.isValid() ? date.format('DD.MM.YYYY') : undefined;
}

/** The car row's text, "name (plate)"; none for a subscription without a car. */
export function carText(car: Subscription['car']): string | undefined {
  if (!car) return undefined;
  const plate = car.licensePlate ? `(${car.licensePlate})` : '';
  return [car.name ?? '', plate].filter((part) => part !== '').join(' ') || undefined;
}

/** What re-activating does, by the status the details were opened with; null: nothing at all. */
export type Reactivation = 'abortCancel' | 'retry' | null;

export function reactivationFor(status: unknown): Reactivation {
  if (status === 'closing') return 'abortCancel';
  if (status === 'suspended') return 'retry';
  return null;
}

/** The product choice's parameters when it changes the product of an existing subscription. */
export type ChangeProductParams = {
  subscription: Subscription;
  subscriptionToEdit: number;
  isVelnoCard: boolean;
  changeProduct: true;
};

/** The card screen's parameters when it changes the card of an existing subscription. */
export type ChangeCardParams = {
  subscription: Subscription;
  subscriptionToEdit: number;
  vehicle?: NonNullable<Subscription['car']>;
};

export const detailsRoute = (subscription: Subscription) => ({
  name: MoreRoutes.subscriptionsDetails,
  params: { subscription },
});

export const changeProductRoute = (subscription: Subscription) => ({
  name: MoreRoutes.subscriptionsAdd,
  params: {
    subscription,
    subscriptionToEdit: subscription.id,
    isVelnoCard: isVelnoCard(subscription.paymentCard),
    changeProduct: true,
  } satisfies ChangeProductParams,
});

export const changeCarRoute = (subscription: Subscription) => ({
  name: MoreRoutes.vehicles,
  params: {
    isSubscriptionFlow: true,
    subscription,
    changeCar: true,
    subscriptionCar: subscription.car ?? undefined,
  } satisfies MoreVehiclesParams,
});

export const changeCardRoute = (subscription: Subscription) => ({
  name: MoreRoutes.subscriptionsAddCard,
  params: {
    subscription,
    subscriptionToEdit: subscription.id,
    vehicle: subscription.car ?? undefined,
  } satisfies ChangeCardParams,
});
