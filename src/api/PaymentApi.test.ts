/*
 * Pins down three behaviours of PaymentApi without a network: which answers yield a payment
 * request id, how the hosted page address is built, and what happens when a required argument is
 * missing. The first two groups call pure functions. The last runs real PaymentApi methods over a
 * fake HTTP client, whose request log shows whether a call got as far as sending.
 */
import { createFakeHttp } from '../testing/fakeHttp';
import { RequiredError } from './base';
import { hostedPaymentPageUrl, PaymentApi, readPaymentRequestId } from './PaymentApi';

// Jest lifts this call above the imports, so PaymentApi already sees this origin when it loads;
// the exact addresses expected below depend on it.
jest.mock('../config/config', () => ({ PAYMENT_ORIGIN: 'https://pay.example' }));

describe('readPaymentRequestId', () => {
  // The 0 row rules out a plain truthiness check, and the NaN and infinity rows rule out a bare
  // typeof check, since both are numbers to typeof.
  it.each([
    ['a number', { paymentRequestId: 42, merchantId: 'm' }, 42],
    ['0, a real id', { paymentRequestId: 0 }, 0],
    ['a missing id', { merchantId: 'm' }, undefined],
    ['null', { paymentRequestId: null }, undefined],
    ['a numeric text', { paymentRequestId: '42' }, undefined],
    ['NaN', { paymentRequestId: Number.NaN }, undefined],
    ['an infinite number', { paymentRequestId: Number.POSITIVE_INFINITY }, undefined],
    ['a text body', 'paymentRequestId', undefined],
    ['a list body', [{ paymentRequestId: 42 }], undefined],
    ['a null body', null, undefined],
    ['no body', undefined, undefined],
  ])('%s', (_, answer, expected) => {
    expect(readPaymentRequestId(answer)).toBe(expected);
  });
});

describe('hostedPaymentPageUrl', () => {
  it.each([
    ['the terminal page', {}, 'https://pay.example/Terminal/default.aspx?merchantId=123&transactionId=abc'],
    [
      'the mobile page',
      { mobile: true },
      'https://pay.example/terminal/mobile/default.aspx?merchantId=123&transactionId=abc',
    ],
    [
      'the terminal page when not mobile',
      { mobile: false },
      'https://pay.example/Terminal/default.aspx?merchantId=123&transactionId=abc',
    ],
  ])('%s', (_, flags, url) => {
    expect(hostedPaymentPageUrl({ merchantId: '123', transactionId: 'abc' }, flags)).toBe(url);
  });

  // Unencoded, "a&b=c" would end merchantId at "a" and add a stray key b.
  it('keeps each identifier inside its own query value', () => {
    expect(hostedPaymentPageUrl({ merchantId: 'a&b=c', transactionId: 'x y#z/?' })).toBe(
      'https://pay.example/Terminal/default.aspx?merchantId=a%26b%3Dc&transactionId=x%20y%23z%2F%3F',
    );
  });
});

describe('required arguments', () => {
  const wash = 'v1InstancesInstanceIdPaymentsCardCardIdPurchaseWashPost';
  const washArgs = [1, 7, 3, 11, 12, 49];
  // Runs parallel to washArgs: nulling index 4 gives [1, 7, 3, 11, null, 49], which must be
  // reported as cardId.
  const washFields = ['instanceId', 'siteId', 'carWashId', 'productId', 'cardId', 'amount'];

  it.each<[string, unknown[], string]>([
    ['v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost', [null, 12], 'instanceId'],
    ['v1InstancesInstanceIdPaymentsCardCardIdAuthorizePost', [1], 'cardId'],
    ['v1InstancesInstanceIdPaymentsCardCardIdPurchasePost', [1, null], 'cardId'],
    ['v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost', [1, undefined, 0, 'wash'], 'cardId'],
    ['v1InstancesInstanceIdPaymentsRegistrationPost', [null, []], 'instanceId'],
    ...washFields.map((field, i): [string, unknown[], string] => [
      wash,
      washArgs.map((v, j) => (j === i ? null : v)),
      field,
    ]),
    [wash, washArgs.slice(0, 5), 'amount'],
  ])('%s refuses %j before sending, naming the missing one', async (operation, args, field) => {
    const http = createFakeHttp();
    const api = new PaymentApi(undefined, undefined, http.client) as unknown as Record<
      string,
      (...args: unknown[]) => Promise<unknown>
    >;
    // Turns the rejection into a value; a call that resolved instead would fail the instance
    // check.
    const failure = await api[operation](...args).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequiredError);
    expect(failure).toMatchObject({
      field,
      message: `Required parameter ${field} was null or undefined when calling ${operation}.`,
    });
    expect(http.requests).toHaveLength(0);
  });
});
