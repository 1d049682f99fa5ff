import type { QRLAPIV1ModelsPumpStatus } from './QRLAPIV1ModelsPumpStatus';

/** A pump of a station, as the station's site information lists it. */
export type QRLAPIV1ModelsPump = {
  /** The pump's number, shown to the user and sent as the release's pump and the forecourt device. */
  id: number;
  name?: string | null;
  status?: QRLAPIV1ModelsPumpStatus;
};
