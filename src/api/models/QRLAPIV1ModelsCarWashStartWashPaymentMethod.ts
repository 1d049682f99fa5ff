export const QRLAPIV1ModelsCarWashStartWashPaymentMethod = {
  PaymentRequest: 'paymentRequest',
  Subscription: 'subscription',
  Account: 'account',
  WashCode: 'washCode',
} as const;

export type QRLAPIV1ModelsCarWashStartWashPaymentMethod =
  (typeof QRLAPIV1ModelsCarWashStartWashPaymentMethod)[keyof typeof QRLAPIV1ModelsCarWashStartWashPaymentMethod];
