import { BASE_CARD_TYPE_WIRE } from '../wireChoices';

export const QRLAPIV1ModelsBaseCardType = {
  CreditCard: BASE_CARD_TYPE_WIRE.CreditCard,
  CompanyCard: BASE_CARD_TYPE_WIRE.CompanyCard,
} as const;

export type QRLAPIV1ModelsBaseCardType = (typeof QRLAPIV1ModelsBaseCardType)[keyof typeof QRLAPIV1ModelsBaseCardType];
