import { ReceiptApi } from '../ReceiptApi';
import type { OperationCase } from './types';

const instance = '/v1/instances/1';

export const cases: OperationCase[] = [
  {
    api: ReceiptApi,
    operation: 'v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet',
    args: [1, 8812],
    method: 'GET',
    url: `${instance}/fuelingoperation/8812/receipt`,
  },
  {
    title: 'type and id each in their own segment',
    api: ReceiptApi,
    operation: 'v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet',
    args: [1, 'recurringSubscription', 'a1b2-77'],
    method: 'GET',
    url: `${instance}/transactions/type/recurringSubscription/id/a1b2-77`,
  },
  {
    title: 'a numeric transaction id',
    api: ReceiptApi,
    operation: 'v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet',
    args: [1, 'fuel', 90417],
    method: 'GET',
    url: `${instance}/transactions/type/fuel/id/90417`,
  },
  {
    title: 'no instance',
    api: ReceiptApi,
    operation: 'v1ReceiptsGet',
    args: [],
    method: 'GET',
    url: '/v1/receipts',
  },
];
