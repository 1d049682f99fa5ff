import { GATEWAY_TYPE_WIRE } from '../wireChoices';

export const QRLAPIV1ModelsGatewayType = {
  Netaxept: GATEWAY_TYPE_WIRE.Netaxept,
  MobyPay: GATEWAY_TYPE_WIRE.MobyPay,
} as const;

export type QRLAPIV1ModelsGatewayType = (typeof QRLAPIV1ModelsGatewayType)[keyof typeof QRLAPIV1ModelsGatewayType];
