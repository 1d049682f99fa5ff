export const QRLAPIV1ModelsPaymentPaymentServiceType = {
  Hosted: 'hosted',
  Sdk: 'sdk',
  None: 'none',
} as const;

export type QRLAPIV1ModelsPaymentPaymentServiceType =
  (typeof QRLAPIV1ModelsPaymentPaymentServiceType)[keyof typeof QRLAPIV1ModelsPaymentPaymentServiceType];
