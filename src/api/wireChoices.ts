// Details of the backend's wire format that the client must assume, each chosen as a backend of this
// shape most likely has it. Kept here, in one place, so the sandbox speaks exactly the same format.

/** Pump states: members named like the other enumerations, with a lower-case first letter on the wire. */
export const PUMP_STATUS_WIRE = {
  Idle: 'idle',
  Calling: 'calling',
  Authorized: 'authorized',
  Fueling: 'fueling',
  Paused: 'paused',
  Finished: 'finished',
  Closed: 'closed',
  Error: 'error',
  Offline: 'offline',
  Unknown: 'unknown',
} as const;

/** The card kinds a card registration names: a bank card, or the brand's fuel card. */
export const BASE_CARD_TYPE_WIRE = {
  CreditCard: 'creditCard',
  CompanyCard: 'companyCard',
} as const;

/** The gateway of a card registration: the bank-card provider, or the fuel-card gateway. */
export const GATEWAY_TYPE_WIRE = {
  Netaxept: 'netaxept',
  MobyPay: 'mobyPay',
} as const;

// Cars, subscriptions and receipts: each path read back from its operation's name (literal segments in
// lower case, one braced segment per path argument), each query key named like the backend's others.

const inInstance = '/v1/instances/{instanceId}';

/** Paths of the car operations. */
export const CAR_PATH = {
  /** GET lists the user's cars, POST creates one. */
  cars: `${inInstance}/cars`,
  /** DELETE removes the car. */
  car: `${inInstance}/cars/{carId}`,
  /** POST sets the car's default deselections (the list is the JSON body). */
  deselections: `${inInstance}/cars/{carId}/deselections`,
  /** POST renames the car. */
  name: `${inInstance}/cars/{carId}/name`,
  /** POST sets the car PIN. */
  pin: `${inInstance}/cars/{carId}/pin`,
  /** GET looks the plate up in the vehicle register; the plate stands in the path, not in the query. */
  licensePlate: `${inInstance}/cars/{licensePlate}`,
} as const;

/** Query keys of the car operations. */
export const CAR_QUERY = {
  /** The new car's plate, blanks removed. */
  licensePlate: 'licensePlate',
  /** The car PIN, of the creation and of the PIN change; it must never reach the request log. */
  pin: 'pin',
  /** The car's name, of the creation and of the rename, as the card rename calls its key. */
  name: 'name',
  /** The creation's flag, always sent as true; what it switches on is the backend's business. */
  active: 'active',
} as const;

/** Paths of the subscription operations. */
export const SUBSCRIPTION_PATH = {
  /** GET lists the user's subscriptions. */
  subscriptions: `${inInstance}/subscriptions`,
  /** POST creates a subscription paid by a stored brand fuel card. */
  createWithCard: `${inInstance}/subscriptions/car/{carId}/product/{subscriptionProductId}/card/{paymentCardId}`,
  /** POST creates a subscription paid on the hosted payment page. */
  createWithPayment: `${inInstance}/subscriptions/car/{carId}/product/{subscriptionProductId}/payment/{paymentRequestId}`,
  /** POST withdraws a running cancellation. */
  abortCancel: `${inInstance}/subscriptions/{id}/abortcancel`,
  /** POST cancels at the end of the period. */
  cancel: `${inInstance}/subscriptions/{id}/cancel`,
  /** POST retries a failed renewal payment. */
  retry: `${inInstance}/subscriptions/{id}/retry`,
  /** POST moves the subscription to another car. */
  updateCar: `${inInstance}/subscriptions/{id}/update/car/{carId}`,
  /** POST moves the subscription to a stored brand fuel card. */
  updateCard: `${inInstance}/subscriptions/{id}/update/card/{cardId}`,
  /** POST moves the subscription to the card of a hosted-page payment. */
  updatePayment: `${inInstance}/subscriptions/{id}/update/payment/{paymentRequestId}`,
  /** POST changes the product without a payment. */
  updateProduct: `${inInstance}/subscriptions/{id}/update/subscriptionproduct/{productId}`,
  /** POST changes the product, the difference paid on the hosted payment page. */
  updateProductWithPayment: `${inInstance}/subscriptions/{id}/update/subscriptionproduct/{productId}/payment/{paymentRequestId}`,
  /** GET looks a voucher code up. */
  voucher: `${inInstance}/subscriptions/voucher/{code}`,
} as const;

/** Query keys of the subscription operations. */
export const SUBSCRIPTION_QUERY = {
  /** The list's subscription id filter, as the card and site lists call theirs. */
  id: 'id',
  /** The voucher code of a new subscription. */
  voucherCode: 'voucherCode',
} as const;

/** Paths of the receipt operations. */
export const RECEIPT_PATH = {
  /** GET lists the receipts of all the user's purchases, across instances. */
  receipts: '/v1/receipts',
  /** GET the receipt of one fuelling, spelt like the fuelling cancel. */
  fuelingOperationReceipt: `${inInstance}/fuelingoperation/{fuelingOperationId}/receipt`,
  /** GET the card text of one transaction: type and id each after a literal segment of their own. */
  transaction: `${inInstance}/transactions/type/{transactionType}/id/{transactionId}`,
} as const;
