/** The details of one transaction. */
export type QRLAPIV1ModelsTransactionDetail = {
  /** The text of the purchase's card row; missing shows as empty. */
  data?: string | null;
};
