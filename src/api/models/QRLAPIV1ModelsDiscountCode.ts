import type { QRLAPIV1ModelsProductPrice } from './QRLAPIV1ModelsProductPrice';

/** The answer of a wash-code look-up. */
export type QRLAPIV1ModelsDiscountCode = {
  /** How many more times the code can be used; 0 or absent refuses it. */
  remainingUsageLeft?: number | null;
  productPrices?: QRLAPIV1ModelsProductPrice[] | null;
};
