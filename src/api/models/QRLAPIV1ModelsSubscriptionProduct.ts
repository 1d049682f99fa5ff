/** A wash-subscription product. */
export type QRLAPIV1ModelsSubscriptionProduct = {
  id: number;
  name?: string | null;
  /** Kroner per month. */
  monthlyFee: number;
  description?: string | null;
};
