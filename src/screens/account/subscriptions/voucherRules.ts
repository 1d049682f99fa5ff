import dayjs, { type Dayjs } from 'dayjs';

import type { QRLAPIV1ModelsSubscriptionVoucher, QRLAPIV1ModelsSubscriptionVoucherInfo } from '../../../api/models';
import { readVoucherPrice, voucherProductFor, type SubscriptionApi } from '../../../api/SubscriptionApi';
import { INSTANCE_ID } from '../../../config/config';
import { redactError } from '../../../core/http/redact';
import translate, { LangKeys } from '../../../localisation';

/** What the look-up of a typed voucher code comes to for the chosen product. */
export type VoucherOutcome =
  /** The look-up failed, whatever the reason. */
  | { kind: 'invalid' }
  | { kind: 'noBody' }
  | { kind: 'notValidYet'; startDate: string }
  | { kind: 'expired'; endDate: string }
  | { kind: 'applied'; info: QRLAPIV1ModelsSubscriptionVoucherInfo }
  /** Valid, but not for the chosen product: the names of the products it is valid for. */
  | { kind: 'otherProducts'; names: string[] };

const MESSAGE_DATE = 'DD/MM/YYYY';

/**
 * The instant a date text denotes. A text with a zone or offset names it; one without is the phone's
 * local time, as dayjs reads it. An absent or unreadable text sets no bound.
 */
function instantOf(text: unknown): Dayjs | undefined {
  // dayjs reads a missing value as now.
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const instant = dayjs(text);
  return instant.isValid() ? instant : undefined;
}

const isVoucherRecord = (body: unknown): body is QRLAPIV1ModelsSubscriptionVoucher =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

/**
 * The outcome of a look-up's answer, first rule that applies: no voucher in the answer, before its
 * start, after its end (either bound itself counts as inside), valid for `productId`, valid for others.
 */
export function voucherOutcome(body: unknown, productId: number, now: Date): VoucherOutcome {
  if (!isVoucherRecord(body)) return { kind: 'noBody' };
  const moment = now.getTime();
  const start = instantOf(body.startTime);
  if (start && moment < start.valueOf()) return { kind: 'notValidYet', startDate: start.format(MESSAGE_DATE) };
  const end = instantOf(body.endTime);
  if (end && moment > end.valueOf()) return { kind: 'expired', endDate: end.format(MESSAGE_DATE) };
  const info = body.subscriptionVoucherInfo;
  if (info && voucherProductFor(body, productId)) return { kind: 'applied', info };
  const products = Array.isArray(info?.subscriptionVoucherProducts) ? info.subscriptionVoucherProducts : [];
  return { kind: 'otherProducts', names: products.map((product) => product?.subscriptionName ?? '') };
}

type VoucherLookup = Pick<SubscriptionApi, 'v1InstancesInstanceIdSubscriptionsVoucherCodeGet'>;

/** Looks `code` up exactly as typed and judges the answer at the time it arrives; a failure is logged. */
export async function checkVoucher(
  subscriptionApi: VoucherLookup,
  code: string,
  productId: number,
  now: () => Date = () => new Date(),
): Promise<VoucherOutcome> {
  let body: unknown;
  try {
    ({ data: body } = await subscriptionApi.v1InstancesInstanceIdSubscriptionsVoucherCodeGet(INSTANCE_ID, code));
  } catch (error) {
    console.error(redactError(error));
    return { kind: 'invalid' };
  }
  return voucherOutcome(body, productId, now());
}

/** The alert of a refused voucher; an applied one has none. */
export function voucherAlert(outcome: VoucherOutcome): { title: string; message: string } | undefined {
  switch (outcome.kind) {
    case 'invalid':
      return {
        title: translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_ALERT_INVALIDVOUCHER_TITLE),
        message: translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_ALERT_INVALIDVOUCHER_DESCRIPTION),
      };
    case 'noBody':
      return {
        title: translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_ALERT_ERROR_TITLE),
        message: translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_ALERT_ERROR_DESCRIPTION),
      };
    case 'notValidYet':
      return {
        title: translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_ALERT_NOTVALIDYET_TITLE),
        message: `${translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_ALERT_NOTVALIDYET_DESCRIPTION)} ${outcome.startDate}`,
      };
    case 'expired':
      return {
        title: translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_ALERT_EXPIRED_TITLE),
        message: `${translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_ALERT_EXPIRED_DESCRIPTION)} ${outcome.endDate}`,
      };
    case 'otherProducts': {
      const description = translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_ALERT_INVALIDPRODUCT_DESCRIPTION);
      // A voucher that lists no products leaves nothing to put after a dash.
      const list = outcome.names.length > 0 ? `\n- ${outcome.names.join(', \n- ')}` : '';
      return {
        title: translate(LangKeys.SUBSCRIPTIONS_OVERVIEW_ALERT_INVALIDPRODUCT_TITLE),
        message: description + list,
      };
    }
    case 'applied':
      return undefined;
  }
}

/** The amounts of the overview, in kroner; a voucher price the voucher does not give stays absent. */
export type VoucherAmounts = {
  normal: number;
  intro?: number;
  monthlyDiscount?: number;
  voucherMonthlyPrice?: number;
  /** The voucher months as text; empty when the voucher does not say. */
  months: string;
};

export function voucherAmounts(
  price: number,
  productId: number,
  info: QRLAPIV1ModelsSubscriptionVoucherInfo | undefined,
): VoucherAmounts {
  const product = voucherProductFor({ subscriptionVoucherInfo: info }, productId);
  const voucherPrice = readVoucherPrice(product?.price);
  const monthlyDiscount = voucherPrice === undefined ? undefined : price - voucherPrice;
  const recurringCount = info?.recurringCount;
  return {
    normal: price,
    intro: readVoucherPrice(product?.introPrice),
    monthlyDiscount,
    voucherMonthlyPrice: monthlyDiscount === undefined ? undefined : price - monthlyDiscount,
    months: typeof recurringCount === 'number' ? String(recurringCount) : '',
  };
}

/**
 * An amount with two decimals and a decimal comma, no thousands separator: 169 gives 169,00 and 99.5
 * gives 99,50. Halves go up on the amount's decimal digits (1.005 gives 1,01), which multiplying the
 * binary value by 100 would miss. No amount gives the empty text.
 */
export function formatAmount(amount: number | undefined): string {
  if (amount === undefined || !Number.isFinite(amount)) return '';
  const shifted = Number(`${amount}e2`);
  const cents = Math.round(Number.isFinite(shifted) ? shifted : amount * 100);
  return (cents / 100).toFixed(2).replace('.', ',');
}
