/** The price that a discount code gives one product. */
export type QRLAPIV1ModelsProductPrice = {
  productId: number;
  /** Kroner. */
  price: number;
};
