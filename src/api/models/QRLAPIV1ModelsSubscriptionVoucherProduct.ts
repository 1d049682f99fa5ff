/** A subscription product that a voucher is valid for, with its voucher prices. */
export type QRLAPIV1ModelsSubscriptionVoucherProduct = {
  subscriptionProductId: number;
  subscriptionName?: string | null;
  /** Kroner; may come as numeric text, read it with `readVoucherPrice`. */
  introPrice?: number | string | null;
  /** Kroner per month during the voucher months; may come as numeric text, read it with `readVoucherPrice`. */
  price?: number | string | null;
};
