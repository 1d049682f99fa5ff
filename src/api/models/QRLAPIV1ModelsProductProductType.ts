export const QRLAPIV1ModelsProductProductType = {
  Fuel: 'fuel',
  Wash: 'wash',
  Other: 'other',
} as const;

export type QRLAPIV1ModelsProductProductType =
  (typeof QRLAPIV1ModelsProductProductType)[keyof typeof QRLAPIV1ModelsProductProductType];
