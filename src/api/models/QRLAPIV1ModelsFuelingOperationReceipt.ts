/** The receipt of one fuelling. */
export type QRLAPIV1ModelsFuelingOperationReceipt = {
  productName?: string | null;
  /** Litres. */
  volume?: number | null;
  /** Kroner. */
  totalPrice?: number | null;
  /** The means of payment; "Velno CRT" or "Velno B2B" in it marks a business fuel card. */
  paymentType?: string | null;
};
