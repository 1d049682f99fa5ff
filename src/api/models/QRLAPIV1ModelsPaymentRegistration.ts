/** A payment prepared on the provider's hosted payment page. */
export type QRLAPIV1ModelsPaymentRegistration = {
  /** The provider's merchant of the prepared payment; part of the hosted page's address. */
  merchantId: string;
  /** The provider's transaction of the prepared payment; part of the hosted page's address. */
  transactionId: string;
  /** The backend's id of the payment; read it through `readPaymentRequestId`, as the backend may leave it out. */
  paymentRequestId?: number;
};
