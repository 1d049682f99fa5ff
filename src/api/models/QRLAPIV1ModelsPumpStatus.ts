import { PUMP_STATUS_WIRE } from '../wireChoices';

export const QRLAPIV1ModelsPumpStatus = {
  Idle: PUMP_STATUS_WIRE.Idle,
  Calling: PUMP_STATUS_WIRE.Calling,
  Authorized: PUMP_STATUS_WIRE.Authorized,
  Fueling: PUMP_STATUS_WIRE.Fueling,
  Paused: PUMP_STATUS_WIRE.Paused,
  Finished: PUMP_STATUS_WIRE.Finished,
  Closed: PUMP_STATUS_WIRE.Closed,
  Error: PUMP_STATUS_WIRE.Error,
  Offline: PUMP_STATUS_WIRE.Offline,
  Unknown: PUMP_STATUS_WIRE.Unknown,
} as const;

export type QRLAPIV1ModelsPumpStatus = (typeof QRLAPIV1ModelsPumpStatus)[keyof typeof QRLAPIV1ModelsPumpStatus];
