/*
 * Describes three read requests for purchases and sends them through the inherited send. Each
 * method picks its entry from the table and supplies its arguments in the order of that entry's
 * parameter list. The path templates come from RECEIPT_PATH rather than being written here, so the
 * table ties together names and paths kept in two places.
 */
import type { AxiosResponse } from 'axios';

import { BaseAPI } from './base';
import type { QRLAPIV1ModelsFuelingOperationReceipt } from './models/QRLAPIV1ModelsFuelingOperationReceipt';
import type { QRLAPIV1ModelsReceipt } from './models/QRLAPIV1ModelsReceipt';
import type { QRLAPIV1ModelsTransactionDetail } from './models/QRLAPIV1ModelsTransactionDetail';
import { operation, operationId, path, type RequestOptions } from './request';
import { RECEIPT_PATH } from './wireChoices';

/**
 * A placeholder renamed in RECEIPT_PATH needs the same change in the path() name here, or the
 * value no longer finds its place.
 */
export const receiptOperations = {
  v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet: operation(
    'v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet',
    'GET',
    RECEIPT_PATH.fuelingOperationReceipt,
    [path('instanceId'), path('fuelingOperationId'), operationId],
  ),
  v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet: operation(
    'v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet',
    'GET',
    RECEIPT_PATH.transaction,
    [path('instanceId'), path('transactionType'), path('transactionId'), operationId],
  ),
  v1ReceiptsGet: operation('v1ReceiptsGet', 'GET', RECEIPT_PATH.receipts, [operationId]),
};

const ops = receiptOperations;

/** The user's purchases: the receipt list, the card text of a transaction, the receipt of a fuelling. */
export class ReceiptApi extends BaseAPI {
  /** `fuelingOperationId` is the active operation id the live pump state reported at the end of the fuelling. */
  public v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet(
    instanceId: number,
    fuelingOperationId: number | string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsFuelingOperationReceipt>> {
    // An omitted operationId still takes its slot as undefined, which keeps the array aligned with
    // the list.
    return this.send(
      ops.v1InstancesInstanceIdFuelingoperationFuelingOperationIdReceiptGet,
      [instanceId, fuelingOperationId, operationId],
      options,
    );
  }

  /** `transactionType` and `transactionId` as the receipt gives them. */
  public v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet(
    instanceId: number,
    transactionType: string,
    transactionId: number | string,
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsTransactionDetail>> {
    // The type goes before the id. Both may be strings, so a swapped pair would still compile.
    return this.send(
      ops.v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet,
      [instanceId, transactionType, transactionId, operationId],
      options,
    );
  }

  /** Across instances: every purchase of the user. */
  public v1ReceiptsGet(
    operationId?: string,
    options?: RequestOptions,
  ): Promise<AxiosResponse<QRLAPIV1ModelsReceipt[]>> {
    // With no instance in the path, operationId moves up to the first position here, where the
    // other two methods put instanceId.
    return this.send(ops.v1ReceiptsGet, [operationId], options);
  }
}
