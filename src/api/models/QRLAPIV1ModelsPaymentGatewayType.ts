export const QRLAPIV1ModelsPaymentGatewayType = {
  Epay: 'epay',
  Dibs: 'dibs',
  Velno: 'velno',
  MobyPay: 'mobyPay',
  Netaxept: 'netaxept',
  Idemia: 'idemia',
  Bambora: 'bambora',
} as const;

export type QRLAPIV1ModelsPaymentGatewayType =
  (typeof QRLAPIV1ModelsPaymentGatewayType)[keyof typeof QRLAPIV1ModelsPaymentGatewayType];
