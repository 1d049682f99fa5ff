/** One wash-subscription product as the choosing screen offers it. */
export type SubscriptionCardItem = {
  /** The product's id. */
  id: number;
  /** The product's name. */
  title: string;
  /** The monthly fee in kroner. */
  price: number;
  /** A short description shown under the price. */
  description?: string;
  /** The translated feature lines shown when the card is opened. */
  features: string[];
};
