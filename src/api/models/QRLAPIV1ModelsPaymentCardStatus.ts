export const QRLAPIV1ModelsPaymentCardStatus = {
  Active: 'active',
  AwaitingCreateConfirmation: 'awaitingCreateConfirmation',
  Blocked: 'blocked',
  Expired: 'expired',
  Suspended: 'suspended',
  Unknown: 'unknown',
} as const;

export type QRLAPIV1ModelsPaymentCardStatus =
  (typeof QRLAPIV1ModelsPaymentCardStatus)[keyof typeof QRLAPIV1ModelsPaymentCardStatus];
