export const QRLAPIV1ModelsPaymentProductType = {
  Fuel: 'fuel',
  Wash: 'wash',
  PurchaseOnSubscription: 'purchaseOnSubscription',
  Recharge: 'recharge',
  Subscription: 'subscription',
  SubscriptionRenew: 'subscriptionRenew',
} as const;

export type QRLAPIV1ModelsPaymentProductType =
  (typeof QRLAPIV1ModelsPaymentProductType)[keyof typeof QRLAPIV1ModelsPaymentProductType];
