/** The answer of a card registration: a bank card reads `mobileUrl`, a brand fuel card the other four. */
export type QRLAPIV1ModelsPaymentCardRegistration = {
  /** The provider's hosted card page, loaded as it comes. */
  mobileUrl?: string;
  /** The fuel-card gateway's page; it already holds a query. */
  url?: string;
  acceptUrl?: string;
  callBackUrl?: string;
  cancelUrl?: string;
};
