export const QRLAPIV1ModelsDiscountCodeType = {
  DiscountCode: 'discountCode',
  WashCode: 'washCode',
} as const;

export type QRLAPIV1ModelsDiscountCodeType =
  (typeof QRLAPIV1ModelsDiscountCodeType)[keyof typeof QRLAPIV1ModelsDiscountCodeType];
