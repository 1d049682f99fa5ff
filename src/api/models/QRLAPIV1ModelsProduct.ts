/** A wash product as listed for one site, car wash and car. */
export type QRLAPIV1ModelsProduct = {
  id: number;
  name?: string | null;
  /** Kroner; an absent price reads as 0. */
  price?: number | null;
  /** The price comes from the car's wash subscription. */
  isSubscriptionPrice?: boolean | null;
  /** Only its presence is read: present, even empty, the wash start carries the car's default deselections. */
  deselections?: unknown[] | null;
  /** The wash code that set `price`; the app adds it, the backend never sends it. */
  washCode?: string;
};
