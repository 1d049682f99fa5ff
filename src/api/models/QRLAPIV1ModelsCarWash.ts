import type { QRLAPIV1ModelsCarWashStatus } from './QRLAPIV1ModelsCarWashStatus';

/** A car-wash bay of a station. */
export type QRLAPIV1ModelsCarWash = {
  id: number;
  name?: string | null;
  status?: QRLAPIV1ModelsCarWashStatus;
  products?: unknown[] | null;
};
