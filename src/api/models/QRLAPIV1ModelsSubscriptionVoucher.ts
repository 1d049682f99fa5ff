import type { QRLAPIV1ModelsSubscriptionVoucherInfo } from './QRLAPIV1ModelsSubscriptionVoucherInfo';

/** The answer of a voucher look-up. */
export type QRLAPIV1ModelsSubscriptionVoucher = {
  /** Date text: the voucher is refused before it. */
  startTime?: string | null;
  /** Date text: the voucher is refused as expired after it. */
  endTime?: string | null;
  subscriptionVoucherInfo?: QRLAPIV1ModelsSubscriptionVoucherInfo | null;
};
