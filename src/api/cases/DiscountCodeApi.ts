import { DiscountCodeApi } from '../DiscountCodeApi';
import type { OperationCase } from './types';

export const cases: OperationCase[] = [
  {
    api: DiscountCodeApi,
    operation: 'v1InstancesInstanceIdDiscountCodesCodeGet',
    args: [1, 'WASH10'],
    method: 'GET',
    url: '/v1/instances/1/discountCodes/WASH10',
  },
  {
    title: 'a code as typed, blanks and slashes kept in its segment',
    api: DiscountCodeApi,
    operation: 'v1InstancesInstanceIdDiscountCodesCodeGet',
    args: [1, 'sommer 24/7'],
    method: 'GET',
    url: '/v1/instances/1/discountCodes/sommer%2024%2F7',
  },
];
