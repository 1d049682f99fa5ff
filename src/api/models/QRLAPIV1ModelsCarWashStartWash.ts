import type { QRLAPIV1ModelsCarWashStartWashPaymentMethod } from './QRLAPIV1ModelsCarWashStartWashPaymentMethod';

/** The body of a wash start; members left out do not appear in the JSON. */
export type QRLAPIV1ModelsCarWashStartWash = {
  productId: number;
  carId?: number;
  price: number;
  paymentRequestId?: number;
  subscriptionId?: number;
  productDeselections?: number[];
  paymentMethod: QRLAPIV1ModelsCarWashStartWashPaymentMethod;
  washCode?: string;
};
