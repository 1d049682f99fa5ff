/** One purchase of the user: a fuelling, a car wash or a subscription payment. */
export type QRLAPIV1ModelsReceipt = {
  /** Date-time text of the purchase. */
  timestamp?: string | null;
  /** "Fuel", "Wash", or another text for a subscription payment. */
  productType?: string | null;
  productName?: string | null;
  /** Kroner; missing reads as 0. */
  totalPrice?: number | null;
  unitPrice?: number | null;
  /** Litres. */
  volume?: number | null;
  /** With `transactionType`, the key of the transaction's card text. */
  transactionId?: number | string | null;
  /** "initialSubscription" and "recurringSubscription" mark subscription payments. */
  transactionType?: string | null;
  /** The means of payment; "Velno CRT" or "Velno B2B" in it marks a business fuel card. */
  paymentTypeName?: string | null;
  /** The station of the purchase. */
  location?: {
    name?: string | null;
    address_street1?: string | null;
    /** The operator's company registration number, printed on the receipt. */
    cvr?: string | null;
  } | null;
};
