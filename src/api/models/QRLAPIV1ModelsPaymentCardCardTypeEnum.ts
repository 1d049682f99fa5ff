export const QRLAPIV1ModelsPaymentCardCardTypeEnum = {
  Amex: 'amex',
  Dankort: 'dankort',
  Maestro: 'maestro',
  Mastercard: 'mastercard',
  Velno: 'velno',
  VelnoB2B: 'velnoB2B',
  VelnoCRT: 'velnoCRT',
  VelnoDK: 'velnoDK',
  UnoX: 'unoX',
  Visa: 'visa',
  VisaDankort: 'visa_dankort',
  VisaElectron: 'visa_electron',
  DanishConsumerCard: 'danishConsumerCard',
  Generic: 'generic',
} as const;

export type QRLAPIV1ModelsPaymentCardCardTypeEnum =
  (typeof QRLAPIV1ModelsPaymentCardCardTypeEnum)[keyof typeof QRLAPIV1ModelsPaymentCardCardTypeEnum];
