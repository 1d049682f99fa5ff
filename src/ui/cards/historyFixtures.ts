import type { HistoryPurchase } from './HistoryPurchase';

// Test-only: a purchase of the history, as the receipts list gives it.

/** A fuelling paid by a bank card, with every field of the receipt. */
export const fuelling: HistoryPurchase = {
  productName: 'Blyfri 95',
  productType: 'Fuel',
  siteName: 'Velno Vejle',
  amount: 412.5,
  date: '2024-03-05T14:07:00',
  transactionId: 881,
  transactionType: 'fuel',
  paymentType: 'Visa',
  type: 'fuel',
  volume: '25.3',
  address: 'Havnegade 1',
  cvr: '87654321',
};
