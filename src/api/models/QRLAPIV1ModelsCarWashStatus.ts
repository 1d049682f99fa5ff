export const QRLAPIV1ModelsCarWashStatus = {
  AwaitingCar: 'awaitingCar',
  BackUpVehicle: 'backUpVehicle',
  IdleAwaitPayment: 'idleAwaitPayment',
  IdleAwaitStart: 'idleAwaitStart',
  Busy: 'busy',
  Interrupted: 'interrupted',
  RemoveVehicle: 'removeVehicle',
  Error: 'error',
  Unknown: 'unknown',
} as const;

export type QRLAPIV1ModelsCarWashStatus =
  (typeof QRLAPIV1ModelsCarWashStatus)[keyof typeof QRLAPIV1ModelsCarWashStatus];
