import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { QRLAPIV1ModelsCar } from '../src/api/models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsPaymentCard } from '../src/api/models/QRLAPIV1ModelsPaymentCard';
import { QRLAPIV1ModelsPaymentProductType as ProductType } from '../src/api/models/QRLAPIV1ModelsPaymentProductType';
import type { QRLAPIV1ModelsSubscription } from '../src/api/models/QRLAPIV1ModelsSubscription';
import type { QRLAPIV1ModelsSubscriptionProduct } from '../src/api/models/QRLAPIV1ModelsSubscriptionProduct';
import type { QRLAPIV1ModelsSubscriptionVoucher } from '../src/api/models/QRLAPIV1ModelsSubscriptionVoucher';
import { isSubscriptionAttachCard } from '../src/api/PaymentCardApi';
import { productOperations } from '../src/api/ProductApi';
import { subscriptionOperations } from '../src/api/SubscriptionApi';
import { GATEWAY_TYPE_WIRE, SUBSCRIPTION_QUERY } from '../src/api/wireChoices';
import { ApiError, badRequest, notFound } from './apiError';
import {
  SUBSCRIPTION_PRODUCTS,
  SUBSCRIPTION_VOUCHERS,
  type SandboxData,
  type SandboxUser,
  type SubscriptionVoucher,
} from './fixture';
import { approveCardRegistration, type CardRegistration } from './paymentCards';
import { paymentOf, refusal, type HostedOutcome, type HostedPayment, type Payment } from './payments';
import { objectBody, type ApiArea } from './apiArea';
import { userNamed } from './washBays';

// The user's wash subscriptions: the products on sale, the vouchers, the purchase by a brand fuel card or
// by a payment on the hosted page, the changes of product, card and car, and cancel, its withdrawal and
// the retry of a failed renewal.

/**
 * POST `{"email"}` (or `{"guid"}`) here to have the user's next create or change call fail once with
 * `SUBSCRIPTION_CALL_FAILED_STATUS_CODE`; everything is checked first, and a payment it carries stays
 * approved and unused, so the same call succeeds when made again. With `"retry": true` it is the next
 * retry of a suspended subscription that is refused instead, as a declined renewal payment. Answered with
 * what is armed: `{"change": boolean, "retry": boolean}`.
 */
export const SUBSCRIPTION_FAIL_NEXT_PATH = '/__sandbox/subscriptions/fail-next';

/** The code of a create or change call that a test has made fail. */
export const SUBSCRIPTION_CALL_FAILED_STATUS_CODE = 500;
/** The code of a retry whose renewal payment was declined. */
export const RENEWAL_DECLINED_STATUS_CODE = 402;

/** The number the sandbox's mobile payment page stands for, as it asks for none. */
export const MOBILE_PAGE_CARD_NUMBER = '4571990000004242';

/** The clock the vouchers and the subscription periods go by; a test may put in one of its own. */
export type SubscriptionClock = { now: () => Date };

declare module 'fastify' {
  interface FastifyInstance {
    subscriptionClock: SubscriptionClock;
  }
}

type Fields = Record<string, unknown>;
type Status = 'active' | 'closing' | 'suspended' | 'closed';
type Armed = { change: boolean; retry: boolean };

const DAY_MS = 24 * 3600 * 1000;
const ops = subscriptionOperations;

// Ids run on across resets, so a subscription's id never comes back for another one.
let lastSubscriptionId = 4000;
// Kept beside the data rather than in it: a reset forgets them, and a new test user starts without.
const carChanged = new WeakSet<QRLAPIV1ModelsSubscription>();
const usedPayments = new WeakSet<Payment>();
const armedByUser = new WeakMap<SandboxUser, Armed>();

const isOpen = (subscription: QRLAPIV1ModelsSubscription) => subscription.status !== 'closed';

const productById = (id: number | undefined): QRLAPIV1ModelsSubscriptionProduct | undefined =>
  SUBSCRIPTION_PRODUCTS.find((product) => product.id === id);

const inOre = (kroner: number) => Math.round(kroner * 100);

/** A voucher's window: its days counted from the start (UTC) of the clock's day. */
export function voucherWindow(voucher: SubscriptionVoucher, now: Date): { start: Date; end: Date } {
  const today = Math.floor(now.getTime() / DAY_MS) * DAY_MS;
  return { start: new Date(today + voucher.fromDay * DAY_MS), end: new Date(today + voucher.toDay * DAY_MS) };
}

/** The voucher of a code exactly as typed. */
const voucherNamed = (code: string): SubscriptionVoucher | undefined =>
  Object.values(SUBSCRIPTION_VOUCHERS).find((voucher) => voucher.code === code);

/** The voucher look-up's answer; the times are instants in ISO form. */
export function voucherAnswer(voucher: SubscriptionVoucher, now: Date): QRLAPIV1ModelsSubscriptionVoucher {
  const { start, end } = voucherWindow(voucher, now);
  return {
    startTime: start.toISOString(),
    endTime: end.toISOString(),
    subscriptionVoucherInfo: {
      recurringCount: voucher.recurringCount,
      subscriptionVoucherProducts: voucher.prices.map(({ productId, introPrice, price }) => ({
        subscriptionProductId: productId,
        subscriptionName: productById(productId)?.name ?? null,
        introPrice,
        price,
      })),
    },
  };
}

/** Why a voucher cannot go with a new subscription of the product; undefined when it can. Both window ends count. */
export function voucherRefusal(
  voucher: SubscriptionVoucher | undefined,
  productId: number,
  now: Date,
): string | undefined {
  if (!voucher) return 'Unknown voucher code';
  const { start, end } = voucherWindow(voucher, now);
  if (now.getTime() < start.getTime()) return 'The voucher is not valid yet';
  if (now.getTime() > end.getTime()) return 'The voucher has expired';
  if (!voucher.prices.some((entry) => entry.productId === productId))
    return 'The voucher is not valid for this product';
  return undefined;
}

/** The end of a period that starts now: the same day next month, or that month's last day; in the records' form. */
export function periodEnd(now: Date): string {
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth() + 1;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return new Date(Date.UTC(year, month, Math.min(now.getUTCDate(), lastDay))).toISOString().slice(0, 19);
}

/** What the subscription record holds of its card. */
const cardRecord = ({ id, type, pan }: QRLAPIV1ModelsPaymentCard) => ({ id, type, pan });

/** A car's record names its open subscription: the car list and the car wash read it there. */
function linkCar(user: SandboxUser, subscription: QRLAPIV1ModelsSubscription): void {
  const car = user.cars.find((entry) => entry.id === subscription.car?.id);
  if (!car) return;
  if (isOpen(subscription)) {
    Object.assign(car, { subscriptionId: subscription.id, subscriptionName: subscription.name ?? null });
  } else if (car.subscriptionId === subscription.id) {
    Object.assign(car, { subscriptionId: 0, subscriptionName: null });
  }
}

/** A car holds one open subscription at most. */
function checkCarFree(user: SandboxUser, car: QRLAPIV1ModelsCar): void {
  if (user.subscriptions.some((entry) => entry.car?.id === car.id && isOpen(entry))) {
    throw new ApiError(409, 409, 'The car has a subscription already');
  }
}

function checkStatus(subscription: QRLAPIV1ModelsSubscription, allowed: readonly Status[], action: string): void {
  if (!allowed.includes(subscription.status as Status)) {
    throw new ApiError(409, 409, `A subscription that is ${subscription.status ?? 'unknown'} cannot be ${action}`);
  }
}

const OPEN: readonly Status[] = ['active', 'closing', 'suspended'];

/** Fails the call when a test has armed it, once; the caller has checked everything and changed nothing yet. */
function failIfArmed(user: SandboxUser, call: keyof Armed): void {
  const armed = armedByUser.get(user);
  if (!armed?.[call]) return;
  armedByUser.set(user, { ...armed, [call]: false });
  if (call === 'retry') {
    throw new ApiError(RENEWAL_DECLINED_STATUS_CODE, RENEWAL_DECLINED_STATUS_CODE, 'The renewal payment was declined');
  }
  throw refusal(SUBSCRIPTION_CALL_FAILED_STATUS_CODE, 'The subscription could not be changed');
}

/**
 * The card a subscription payment was made with. The mobile page adds the new card it takes; the stored
 * card's page takes one of the user's bank cards again, which the sandbox cannot see, so it is the bank
 * card the user added last.
 */
function cardOfPayment(user: SandboxUser, payment: Payment): QRLAPIV1ModelsPaymentCard {
  const card =
    payment.cardId === undefined
      ? [...user.paymentCards].reverse().find((entry) => entry.sca === true)
      : user.paymentCards.find((entry) => entry.id === payment.cardId);
  if (!card) throw badRequest('The payment was made with no card the user holds');
  return card;
}

/**
 * Ends a payment on the mobile payment page, where a new bank card pays: the card is added to the user's
 * cards as the payment's card when the page approves it.
 */
export function endOnMobilePage(
  user: SandboxUser,
  payment: HostedPayment,
  outcome: HostedOutcome,
  cardNumber = MOBILE_PAGE_CARD_NUMBER,
): void {
  payment.state = outcome;
  if (outcome !== 'approved' || payment.cardId !== undefined) return;
  const registration: CardRegistration = {
    id: `payment-${payment.paymentRequestId}`,
    gateway: GATEWAY_TYPE_WIRE.Netaxept,
    friendlyName: 'Kort',
    returns: payment.returns,
    state: 'pending',
  };
  payment.cardId = approveCardRegistration(user, registration, cardNumber).id;
}

/** What the subscription routes read of a request, on the area's checks and the sandbox's clock. */
function subscriptionRequests(area: ApiArea, clock: SubscriptionClock) {
  const { userOf, checkInstance, wholeNumber, text } = area;
  const params = (request: FastifyRequest) => request.params as Fields;

  /** The request's user, on the app's instance. */
  const userIn = (request: FastifyRequest): SandboxUser => {
    const user = userOf(request);
    checkInstance(request);
    return user;
  };

  /** The path's subscription among the user's own; another user's is as unknown as a missing one. */
  const ownSubscription = (request: FastifyRequest, user: SandboxUser): QRLAPIV1ModelsSubscription => {
    const id = wholeNumber(params(request).id, 'id');
    const subscription = user.subscriptions.find((entry) => entry.id === id);
    if (!subscription) throw notFound('Unknown subscription');
    return subscription;
  };

  const ownCar = (request: FastifyRequest, user: SandboxUser): QRLAPIV1ModelsCar => {
    const carId = wholeNumber(params(request).carId, 'carId');
    const car = user.cars.find((entry) => entry.id === carId);
    if (!car) throw notFound('Unknown car');
    return car;
  };

  const productOf = (request: FastifyRequest, key: string): QRLAPIV1ModelsSubscriptionProduct => {
    const product = productById(wholeNumber(params(request)[key], key));
    if (!product) throw notFound('Unknown subscription product');
    return product;
  };

  /** A stored brand fuel card of the user's, by the path's card id. */
  const brandCard = (request: FastifyRequest, user: SandboxUser, key: string): QRLAPIV1ModelsPaymentCard => {
    const cardId = wholeNumber(params(request)[key], key);
    const card = user.paymentCards.find((entry) => entry.id === cardId);
    if (!card) throw notFound('Unknown payment card');
    // The app's own rule, whatever the case of the type: every other card pays on the hosted page.
    if (!isSubscriptionAttachCard(card)) {
      throw badRequest('Only a brand fuel card is attached by its id; any other card pays on the hosted page');
    }
    return card;
  };

  /** The user's approved and unused subscription payment of `amount` kr. that the path names. */
  const paymentFor = (request: FastifyRequest, user: SandboxUser, amount: number): Payment => {
    const id = wholeNumber(params(request).paymentRequestId, 'paymentRequestId') as number;
    if (id < 1) throw badRequest('paymentRequestId must name a payment');
    const payment = paymentOf(user, id);
    if (!payment) throw notFound('Unknown payment');
    if (payment.productType !== ProductType.Subscription) throw badRequest('The payment is not for a subscription');
    if (payment.state !== 'approved') throw new ApiError(402, 402, 'The payment is not approved');
    if (usedPayments.has(payment)) throw new ApiError(409, 409, 'The payment has been used already');
    if (payment.amount === undefined || inOre(payment.amount) !== inOre(amount)) {
      throw badRequest(`The payment must be of ${amount} kr.`);
    }
    return payment;
  };

  /** The voucher code of a new subscription, when there is one, checked against the product and the clock. */
  const checkVoucher = (request: FastifyRequest, product: QRLAPIV1ModelsSubscriptionProduct): void => {
    const code = text((request.query as Fields)[SUBSCRIPTION_QUERY.voucherCode], SUBSCRIPTION_QUERY.voucherCode);
    if (code === undefined) return;
    const refused = voucherRefusal(voucherNamed(code), product.id, clock.now());
    if (refused) throw badRequest(refused);
  };

  return { params, userIn, ownSubscription, ownCar, productOf, brandCard, paymentFor, checkVoucher };
}

/** What every group of subscription routes is built on. */
type SubscriptionRoutes = {
  serve: ApiArea['serve'];
  wholeNumber: ApiArea['wholeNumber'];
  clock: SubscriptionClock;
  on: ReturnType<typeof subscriptionRequests>;
};

/** The products on sale, the user's subscriptions and the voucher look-up. */
function registerSaleRoutes({ serve, wholeNumber, clock, on }: SubscriptionRoutes): void {
  serve(productOperations.v1InstancesInstanceIdProductsSubscriptionsGet, async (request) => {
    on.userIn(request);
    return SUBSCRIPTION_PRODUCTS;
  });

  serve(ops.v1InstancesInstanceIdSubscriptionsGet, async (request) => {
    const user = on.userIn(request);
    const id = wholeNumber((request.query as Fields)[SUBSCRIPTION_QUERY.id], SUBSCRIPTION_QUERY.id);
    return id === undefined ? user.subscriptions : user.subscriptions.filter((entry) => entry.id === id);
  });

  serve(ops.v1InstancesInstanceIdSubscriptionsVoucherCodeGet, async (request) => {
    on.userIn(request);
    const voucher = voucherNamed(String(on.params(request).code));
    if (!voucher) throw notFound('Unknown voucher code');
    return voucherAnswer(voucher, clock.now());
  });
}

/** A new subscription of a car, paid by a brand fuel card or by a payment on the hosted page. */
function registerPurchaseRoutes({ serve, clock, on }: SubscriptionRoutes): void {
  const create = (
    user: SandboxUser,
    car: QRLAPIV1ModelsCar,
    product: QRLAPIV1ModelsSubscriptionProduct,
    card: QRLAPIV1ModelsPaymentCard,
  ): QRLAPIV1ModelsSubscription => {
    const subscription: QRLAPIV1ModelsSubscription = {
      id: ++lastSubscriptionId,
      name: product.name,
      status: 'active',
      monthlyFee: product.monthlyFee,
      expiry: periodEnd(clock.now()),
      car: { id: car.id, name: car.name, licensePlate: car.licensePlate },
      paymentCard: cardRecord(card),
    };
    user.subscriptions.push(subscription);
    linkCar(user, subscription);
    return subscription;
  };

  /** The user, the car and the product a new subscription is asked for, checked in that order. */
  const orderIn = (request: FastifyRequest) => {
    const user = on.userIn(request);
    return { user, car: on.ownCar(request, user), product: on.productOf(request, 'subscriptionProductId') };
  };

  serve(
    ops.v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdCardPaymentCardIdPost,
    async (request) => {
      const { user, car, product } = orderIn(request);
      const card = on.brandCard(request, user, 'paymentCardId');
      on.checkVoucher(request, product);
      checkCarFree(user, car);
      failIfArmed(user, 'change');
      return create(user, car, product, card);
    },
  );

  serve(
    ops.v1InstancesInstanceIdSubscriptionsCarCarIdProductSubscriptionProductIdPaymentPaymentRequestIdPost,
    async (request) => {
      const { user, car, product } = orderIn(request);
      // The first month is paid in full; a voucher lowers the months after it.
      const payment = on.paymentFor(request, user, product.monthlyFee);
      const card = cardOfPayment(user, payment);
      on.checkVoucher(request, product);
      checkCarFree(user, car);
      failIfArmed(user, 'change');
      usedPayments.add(payment);
      return create(user, car, product, card);
    },
  );
}

/** The change of an open subscription's product, card or car. */
function registerChangeRoutes({ serve, on }: SubscriptionRoutes): void {
  const changeProduct = (
    user: SandboxUser,
    subscription: QRLAPIV1ModelsSubscription,
    product: QRLAPIV1ModelsSubscriptionProduct,
  ) => {
    Object.assign(subscription, { name: product.name, monthlyFee: product.monthlyFee });
    linkCar(user, subscription);
  };

  serve(ops.v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPost, async (request, reply) => {
    const user = on.userIn(request);
    const subscription = on.ownSubscription(request, user);
    const product = on.productOf(request, 'productId');
    checkStatus(subscription, OPEN, 'changed');
    const isCheaper = inOre(product.monthlyFee) < inOre(subscription.monthlyFee ?? 0);
    if (!isCheaper && !isSubscriptionAttachCard(subscription.paymentCard)) {
      throw new ApiError(402, 402, 'A product that is not cheaper is paid for the difference');
    }
    failIfArmed(user, 'change');
    changeProduct(user, subscription, product);
    return reply.code(204).send();
  });

  serve(
    ops.v1InstancesInstanceIdSubscriptionsIdUpdateSubscriptionproductProductIdPaymentPaymentRequestIdPost,
    async (request, reply) => {
      const user = on.userIn(request);
      const subscription = on.ownSubscription(request, user);
      const product = on.productOf(request, 'productId');
      checkStatus(subscription, OPEN, 'changed');
      const difference = Math.max(0, inOre(product.monthlyFee) - inOre(subscription.monthlyFee ?? 0)) / 100;
      const payment = on.paymentFor(request, user, difference);
      const card = cardOfPayment(user, payment);
      failIfArmed(user, 'change');
      usedPayments.add(payment);
      // The card that paid the difference pays the months after it too.
      subscription.paymentCard = cardRecord(card);
      changeProduct(user, subscription, product);
      return reply.code(204).send();
    },
  );

  serve(ops.v1InstancesInstanceIdSubscriptionsIdUpdateCardCardIdPost, async (request, reply) => {
    const user = on.userIn(request);
    const subscription = on.ownSubscription(request, user);
    const card = on.brandCard(request, user, 'cardId');
    checkStatus(subscription, OPEN, 'changed');
    failIfArmed(user, 'change');
    subscription.paymentCard = cardRecord(card);
    return reply.code(204).send();
  });

  serve(ops.v1InstancesInstanceIdSubscriptionsIdUpdatePaymentPaymentRequestIdPost, async (request, reply) => {
    const user = on.userIn(request);
    const subscription = on.ownSubscription(request, user);
    checkStatus(subscription, OPEN, 'changed');
    // Nothing is charged: the payment only proves the new card.
    const payment = on.paymentFor(request, user, 0);
    const card = cardOfPayment(user, payment);
    failIfArmed(user, 'change');
    usedPayments.add(payment);
    subscription.paymentCard = cardRecord(card);
    return reply.code(204).send();
  });

  serve(ops.v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost, async (request, reply) => {
    const user = on.userIn(request);
    const subscription = on.ownSubscription(request, user);
    const car = on.ownCar(request, user);
    checkStatus(subscription, OPEN, 'moved');
    if (subscription.car?.id === car.id) return reply.code(204).send();
    checkCarFree(user, car);
    if (carChanged.has(subscription)) {
      throw new ApiError(422, 422, "The subscription's car was changed in this period already");
    }
    failIfArmed(user, 'change');
    const previous = user.cars.find((entry) => entry.id === subscription.car?.id);
    if (previous?.subscriptionId === subscription.id) {
      Object.assign(previous, { subscriptionId: 0, subscriptionName: null });
    }
    subscription.car = { id: car.id, name: car.name, licensePlate: car.licensePlate };
    linkCar(user, subscription);
    carChanged.add(subscription);
    return reply.code(204).send();
  });
}

/** Cancel, its withdrawal and the retry of a failed renewal: each from the one status it is allowed in, to the next. */
function registerStatusRoutes({ serve, clock, on }: SubscriptionRoutes): void {
  const transition = (
    operation: (typeof ops)[keyof typeof ops],
    from: Status,
    to: Status,
    action: string,
    before?: (user: SandboxUser, subscription: QRLAPIV1ModelsSubscription) => void,
  ) =>
    serve(operation, async (request, reply) => {
      const user = on.userIn(request);
      const subscription = on.ownSubscription(request, user);
      checkStatus(subscription, [from], action);
      before?.(user, subscription);
      subscription.status = to;
      linkCar(user, subscription);
      return reply.code(204).send();
    });

  transition(ops.v1InstancesInstanceIdSubscriptionsIdCancelPost, 'active', 'closing', 'cancelled');
  transition(ops.v1InstancesInstanceIdSubscriptionsIdAbortcancelPost, 'closing', 'active', 'reactivated');
  // The renewal is paid now, which starts a new period.
  transition(
    ops.v1InstancesInstanceIdSubscriptionsIdRetryPost,
    'suspended',
    'active',
    'retried',
    (user, subscription) => {
      failIfArmed(user, 'retry');
      subscription.expiry = periodEnd(clock.now());
    },
  );
}

/** The test endpoint that arms a user's next create, change or retry call to fail. */
function registerFailNextEndpoint(server: FastifyInstance, data: () => SandboxData): void {
  server.post(SUBSCRIPTION_FAIL_NEXT_PATH, async (request) => {
    const body = objectBody(request.body ?? {});
    const { retry = false } = body;
    if (typeof retry !== 'boolean') throw badRequest('retry is true or false');
    const user = userNamed(data().users, body);
    const armed = { change: false, retry: false, ...armedByUser.get(user) };
    armed[retry ? 'retry' : 'change'] = true;
    armedByUser.set(user, armed);
    return armed;
  });
}

/**
 * The subscription operations and the subscription products, each at the app's own operation record, and
 * the test endpoint that makes a call fail; `server` gets the endpoint and the clock, outside the API key check.
 */
export function registerSubscriptionRoutes(area: ApiArea, data: () => SandboxData, server: FastifyInstance): void {
  const clock: SubscriptionClock = { now: () => new Date() };
  server.decorate('subscriptionClock', clock);
  const routes: SubscriptionRoutes = {
    serve: area.serve,
    wholeNumber: area.wholeNumber,
    clock,
    on: subscriptionRequests(area, clock),
  };
  for (const group of [registerSaleRoutes, registerPurchaseRoutes, registerChangeRoutes, registerStatusRoutes]) {
    group(routes);
  }
  registerFailNextEndpoint(server, data);
}
