import { InstanceApi } from '../InstanceApi';
import type { OperationCase } from './types';

export const cases: OperationCase[] = [
  {
    api: InstanceApi,
    operation: 'v1InstancesGet',
    args: [1],
    method: 'GET',
    url: '/v1/instances?instanceId=1',
  },
  {
    title: 'without an instance id, no query',
    api: InstanceApi,
    operation: 'v1InstancesGet',
    args: [],
    method: 'GET',
    url: '/v1/instances',
  },
  {
    title: 'with an OperationId',
    api: InstanceApi,
    operation: 'v1UserprofileInstancesGet',
    args: [7],
    method: 'GET',
    url: '/v1/userprofile/instances',
    headers: { OperationId: '7' },
  },
];
