import type { QRLAPIV1ModelsCar } from './QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsPaymentCard } from './QRLAPIV1ModelsPaymentCard';

/** A car-wash subscription: one product bound to one car and one paying card. */
export type QRLAPIV1ModelsSubscription = {
  id: number;
  name?: string | null;
  /** "unknown", "active", "suspended", "closing" or "closed"; anything else reads as unknown. */
  status?: string | null;
  /** Kroner per month. */
  monthlyFee?: number | null;
  /** Date text. */
  expiry?: string | null;
  car?: QRLAPIV1ModelsCar | null;
  /** The card type comes in the backend's own text form here, which need not be a card-type wire value. */
  paymentCard?: (Omit<QRLAPIV1ModelsPaymentCard, 'type'> & { type?: string | null }) | null;
};
