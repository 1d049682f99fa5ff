import type { QRLAPIV1ModelsReceipt } from '../src/api/models/QRLAPIV1ModelsReceipt';
import type { QRLAPIV1ModelsTransactionDetail } from '../src/api/models/QRLAPIV1ModelsTransactionDetail';
import { receiptOperations as ops } from '../src/api/ReceiptApi';
import { notFound } from './apiError';
import type { ApiArea } from './apiArea';

/** The user's purchase history: the receipt list and the card text of each receipt's transaction. */
export function registerReceiptRoutes(area: ApiArea): void {
  const { serve, userOf, checkInstance, text } = area;

  serve(ops.v1ReceiptsGet, async (request): Promise<QRLAPIV1ModelsReceipt[]> =>
    userOf(request).receipts.map(({ receipt }) => receipt),
  );

  serve(ops.v1InstancesInstanceIdTransactionsTypeTransactionTypeIdTransactionIdGet, async (request) => {
    const user = userOf(request);
    checkInstance(request);
    const params = request.params as Record<string, unknown>;
    const transactionType = text(params.transactionType, 'transactionType');
    const transactionId = text(params.transactionId, 'transactionId');
    // The path carries the id as text, whether the receipt gives a number or a text.
    const found = user.receipts.find(
      ({ receipt }) =>
        receipt.transactionId !== null &&
        receipt.transactionId !== undefined &&
        receipt.transactionType === transactionType &&
        String(receipt.transactionId) === transactionId,
    );
    if (!found) throw notFound('Unknown transaction');
    const detail: QRLAPIV1ModelsTransactionDetail = { data: found.cardText };
    return detail;
  });
}
