import { FuelPointApi } from '../FuelPointApi';
import type { OperationCase } from './types';

const pump = '/v1/instances/1/sites/7/pumps/3';

export const cases: OperationCase[] = [
  {
    api: FuelPointApi,
    operation: 'v1InstancesInstanceIdFuelingoperationFuelingOperationIdCancelPost',
    args: [1, 4711],
    method: 'POST',
    url: '/v1/instances/1/fuelingoperation/4711/cancel',
  },
  {
    api: FuelPointApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdPumpsGet',
    args: [1, 7],
    method: 'GET',
    url: '/v1/instances/1/sites/7/pumps',
  },
  {
    title: 'with an OperationId',
    api: FuelPointApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdPumpsPumpIdGet',
    args: [1, 7, 3, 'op-7'],
    method: 'GET',
    url: pump,
    headers: { OperationId: 'op-7' },
  },
  {
    title: 'payment id, vehicle number and mileage in this order',
    api: FuelPointApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost',
    args: [1, 7, 3, 5, '1234', 120],
    method: 'POST',
    url: `${pump}/release?paymentId=5&vehicleNo=1234&odometer=120`,
  },
  {
    title: 'the payment id alone',
    api: FuelPointApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost',
    args: [1, 7, 3, 5],
    method: 'POST',
    url: `${pump}/release?paymentId=5`,
  },
  {
    title: 'a mileage without a vehicle number',
    api: FuelPointApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost',
    args: [1, 7, 3, 5, undefined, 120],
    method: 'POST',
    url: `${pump}/release?paymentId=5&odometer=120`,
  },
  {
    title: 'payment id -1 is sent like any other',
    api: FuelPointApi,
    operation: 'v1InstancesInstanceIdSitesSiteIdPumpsPumpIdReleasePost',
    args: [1, 7, 3, -1, undefined, undefined, 'op-1'],
    method: 'POST',
    url: `${pump}/release?paymentId=-1`,
    headers: { OperationId: 'op-1' },
  },
];
