import dayjs, { type Dayjs } from 'dayjs';

import type { QRLAPIV1ModelsReceipt } from '../../../api/models';
import { mapMonth } from '../../../core/mapMonth';
import translate, { LangKeys } from '../../../localisation';
import { isBusinessCardPurchase, purchaseTypeWord, type HistoryPurchase } from '../../../ui/cards/HistoryPurchase';
import { formatHistoryAmount } from '../../../ui/cards/historyFormats';
import { RECEIPT_COMPANY_CVR, RECEIPT_SERVICE_PHONE } from '../../../config/config';
import { loadNotice, type LoadNotice, type LoadOutcome } from '../loadOutcome';

export { RECEIPT_COMPANY_CVR, RECEIPT_SERVICE_PHONE };

/** One month of the history, `month` counted from 0; its purchases newest first. */
export type MonthGroup = { year: number; month: number; items: HistoryPurchase[] };
/** The purchases whose time stamp gives no time; they come last, in the backend's order. */
export type UndatedGroup = { year: null; month: null; items: HistoryPurchase[] };
export type HistoryGroup = MonthGroup | UndatedGroup;

const upperFirst = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** A time stamp's moment in local time, or null when the text gives none. */
function momentOf(timestamp: string | null | undefined): Dayjs | null {
  if (!timestamp) return null;
  const moment = dayjs(timestamp);
  return moment.isValid() ? moment : null;
}

const text = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** A receipt of the backend as the history's row and receipt screen show it. */
export function toHistoryPurchase(receipt: QRLAPIV1ModelsReceipt): HistoryPurchase {
  const productType = receipt.productType ?? '';
  return {
    productName: receipt.productName ?? '',
    productType,
    siteName: receipt.location?.name ?? '',
    amount: receipt.totalPrice ?? 0,
    date: receipt.timestamp ?? '',
    transactionId: receipt.transactionId,
    transactionType: receipt.transactionType ?? '',
    paymentType: receipt.paymentTypeName ?? '',
    type: purchaseTypeWord(productType),
    volume: text(receipt.volume),
    address: text(receipt.location?.address_street1),
    cvr: text(receipt.location?.cvr),
  };
}

/** Neither a product nor an amount: nothing the user bought. */
const isEmptyReceipt = (receipt: QRLAPIV1ModelsReceipt): boolean =>
  receipt.productType === '' && receipt.totalPrice === 0;

/**
 * The receipts by local year and month, newest month first and newest purchase first within it.
 * Receipts without a usable time stamp are kept apart in one group at the end rather than failing
 * the whole history. Undefined when the answer holds no list.
 */
export function groupReceipts(receipts: unknown): HistoryGroup[] | undefined {
  if (!Array.isArray(receipts)) return undefined;
  const dated: { moment: Dayjs; receipt: QRLAPIV1ModelsReceipt }[] = [];
  const undated: QRLAPIV1ModelsReceipt[] = [];
  for (const receipt of receipts as QRLAPIV1ModelsReceipt[]) {
    if (isEmptyReceipt(receipt)) continue;
    const moment = momentOf(receipt.timestamp);
    if (moment) dated.push({ moment, receipt });
    else undated.push(receipt);
  }
  dated.sort((a, b) => b.moment.valueOf() - a.moment.valueOf());

  const groups: HistoryGroup[] = [];
  let current: MonthGroup | undefined;
  for (const { moment, receipt } of dated) {
    if (!current || current.year !== moment.year() || current.month !== moment.month()) {
      current = { year: moment.year(), month: moment.month(), items: [] };
      groups.push(current);
    }
    current.items.push(toHistoryPurchase(receipt));
  }
  if (undated.length > 0) groups.push({ year: null, month: null, items: undated.map(toHistoryPurchase) });
  return groups;
}

/** What the history shows: the groups it holds, and whether it says it has none or that it failed. */
export type HistoryView = LoadNotice & { groups: HistoryGroup[] };

/** A failed load keeps the groups held before it and says it failed; "no transactions" only for a history that has none. */
export function historyView(outcome: LoadOutcome, groups: HistoryGroup[]): HistoryView {
  return { groups, ...loadNotice(outcome, groups.length) };
}

/**
 * A group's section header: the month's name, a blank and the year, as "Marts 2024". The undated
 * group has no month, so it is headed by the kind of its first purchase, as "Fuel".
 */
export function groupTitle(group: HistoryGroup): string {
  if (group.year === null) return upperFirst(group.items[0]?.type ?? '');
  return upperFirst(`${mapMonth(group.month) ?? ''} ${group.year}`);
}

/** A stable key for a group's list entry. */
export const groupKey = (group: HistoryGroup): string =>
  group.year === null ? 'undated' : `${group.year}-${group.month}`;

/** The receipt's section header: a delivery note for a business fuel-card purchase, else a receipt. */
export function receiptHeader(purchase: HistoryPurchase): string {
  const key = isBusinessCardPurchase(purchase) ? LangKeys.HISTORY_PURCHASETYPE_VELNO : LangKeys.HISTORY_PURCHASETYPE;
  return translate(key, purchase.type);
}

/** The product row's title: for fuel the litres with a decimal comma, " L " and the grade. */
export function productRowTitle(purchase: HistoryPurchase): string {
  if (purchase.productType !== 'Fuel') return purchase.productName;
  return `${purchase.volume.replace('.', ',')} L ${purchase.productName}`;
}

/** The amount of the receipt's rows; none for a business fuel-card purchase. */
export function receiptAmount(purchase: HistoryPurchase): string {
  return isBusinessCardPurchase(purchase) ? '' : formatHistoryAmount(purchase.amount);
}

/** Whether the receipt has its "Total" row: every receipt but a business fuel-card delivery note. */
export const showsTotal = (purchase: HistoryPurchase): boolean => !isBusinessCardPurchase(purchase);

/** The purchase's moment in local time as "05.03.2024, 14:07"; nothing for a time stamp that gives none. */
export function receiptDateTime(timestamp: string): string {
  return momentOf(timestamp)?.format('DD.MM.YYYY[,] HH:mm') ?? '';
}

/** The banner's registration line: the station's own number, else the operating company's. */
export function receiptCvrLine(purchase: HistoryPurchase): string {
  return translate(LangKeys.HISTORY_CVR, purchase.cvr || RECEIPT_COMPANY_CVR);
}

export function receiptPhoneLine(): string {
  return translate(LangKeys.HISTORY_PHONE, RECEIPT_SERVICE_PHONE);
}
