import type { QRLAPIV1ModelsSubscriptionVoucherProduct } from './QRLAPIV1ModelsSubscriptionVoucherProduct';

/** What a voucher gives. */
export type QRLAPIV1ModelsSubscriptionVoucherInfo = {
  /** The number of months the voucher price applies. */
  recurringCount?: number | null;
  /** The products the voucher is valid for. */
  subscriptionVoucherProducts?: QRLAPIV1ModelsSubscriptionVoucherProduct[] | null;
};
