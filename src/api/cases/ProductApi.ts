import { ProductApi } from '../ProductApi';
import type { OperationCase } from './types';

const products = '/v1/instances/1/products';

export const cases: OperationCase[] = [
  {
    api: ProductApi,
    operation: 'v1InstancesInstanceIdProductsRechargeGet',
    args: [1],
    method: 'GET',
    url: `${products}/recharge`,
  },
  {
    title: 'no car found, asked for as -1',
    api: ProductApi,
    operation: 'v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet',
    args: [1, 12, 2, -1],
    method: 'GET',
    url: `${products}/site/12/carwash/2/car/-1`,
  },
  {
    title: 'with an OperationId',
    api: ProductApi,
    operation: 'v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdCarCarIdGet',
    args: [1, 12, 2, 5, 'op-1'],
    method: 'GET',
    url: `${products}/site/12/carwash/2/car/5`,
    headers: { OperationId: 'op-1' },
  },
  {
    api: ProductApi,
    operation: 'v1InstancesInstanceIdProductsSiteSiteIdCarwashCarWashIdGet',
    args: [1, 12, 2],
    method: 'GET',
    url: `${products}/site/12/carwash/2`,
  },
  {
    api: ProductApi,
    operation: 'v1InstancesInstanceIdProductsSiteSiteIdGet',
    args: [1, 12],
    method: 'GET',
    url: `${products}/site/12`,
  },
  {
    api: ProductApi,
    operation: 'v1InstancesInstanceIdProductsSubscriptionsGet',
    args: [1],
    method: 'GET',
    url: `${products}/subscriptions`,
  },
];
