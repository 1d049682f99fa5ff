/** @jest-environment node */
import type { QRLAPIV1ModelsPaymentRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentRegistration';
import { paymentOperations } from '../src/api/PaymentApi';
import { buildRequest } from '../src/api/request';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../src/core/config';
import { SESSION_INVALID } from './apiError';
import { SANDBOX_MERCHANT_ID, withResponseCode } from './payments';
import { callApi, logIn, startSandbox, type RunningSandbox } from './testRequests';

describe('the response code of a return address', () => {
  it.each([
    ['https://app.example/success', 'OK', 'https://app.example/success?responseCode=OK'],
    ['https://app.example/success?flow=fuel', 'Cancel', 'https://app.example/success?flow=fuel&responseCode=Cancel'],
    ['https://app.example/failure#top', '05', 'https://app.example/failure?responseCode=05#top'],
    ['https://app.example/success?responseCode=OK', 'OK', 'https://app.example/success?responseCode=OK'],
    [
      'https://app.example/success?responseCode=OKAY',
      'OK',
      'https://app.example/success?responseCode=OKAY&responseCode=OK',
    ],
    // The brand card's success address, with the code glued onto its path.
    ['https://app.example/success&responseCode=OK', 'OK', 'https://app.example/success&responseCode=OK'],
  ])('%s with %s is %s', (address, code, expected) => {
    expect(withResponseCode(address, code)).toBe(expected);
  });
});

describe('the card payment registration', () => {
  let sandbox: RunningSandbox;
  let token: string;
  beforeAll(async () => {
    sandbox = await startSandbox();
    token = (await logIn(sandbox)).access_token;
  });
  afterAll(() => sandbox.close());

  const operation = paymentOperations.v1InstancesInstanceIdPaymentsCardCardIdRegistrationPost;
  /** The fuelling's registration of the demo user's bank card at pump 1 of station 101. */
  const fuelling = [INSTANCE_ID, 301, undefined, 'fuel', 101, 1, SUCCESS_RETURN_URL, FAILURE_RETURN_URL, 'hosted'];
  const register = async (args: unknown[], session: string | null = token) =>
    callApi(sandbox, (await buildRequest(operation, args)).url, { method: 'POST', token: session ?? undefined });
  const errorBody = (statusCode: number) => ({ statusCode, message: expect.any(String) });

  it('answers with the merchant, a transaction of its own and the payment request id', async () => {
    const first = await register(fuelling);
    expect(first.status).toBe(200);
    const registration = first.body as QRLAPIV1ModelsPaymentRegistration;
    expect(registration).toEqual({
      merchantId: SANDBOX_MERCHANT_ID,
      transactionId: expect.stringMatching(/^[0-9a-f]{32}$/),
      paymentRequestId: expect.any(Number),
    });
    const wash = (await register([INSTANCE_ID, 301, 0, 'wash', 101, 1, ...fuelling.slice(6)])).body;
    expect(wash).toMatchObject({ merchantId: SANDBOX_MERCHANT_ID });
    const other = wash as QRLAPIV1ModelsPaymentRegistration;
    expect(other.transactionId).not.toBe(registration.transactionId);
    expect(other.paymentRequestId).not.toBe(registration.paymentRequestId);
  });

  it.each([
    ['a card the user does not hold', [INSTANCE_ID, 999, ...fuelling.slice(2)], 404],
    ['another instance', [2, ...fuelling.slice(1)], 404],
    ['an unknown product type', [INSTANCE_ID, 301, undefined, 'coffee', ...fuelling.slice(4)], 400],
    ['a negative amount', [INSTANCE_ID, 301, -5, 'wash', ...fuelling.slice(4)], 400],
    ['an amount that is not a number', [INSTANCE_ID, 301, 'lots', 'wash', ...fuelling.slice(4)], 400],
    ['a site that is not a number', [INSTANCE_ID, 301, undefined, 'fuel', 'x', ...fuelling.slice(5)], 400],
    ['no success address', [...fuelling.slice(0, 6), undefined, FAILURE_RETURN_URL, 'hosted'], 400],
    ['no failure address', [...fuelling.slice(0, 7), undefined, 'hosted'], 400],
    ['a payment other than on the hosted page', [...fuelling.slice(0, 8), 'sdk'], 400],
  ])('refuses %s with the error body', async (_, args, status) => {
    expect(await register(args)).toEqual({ status, body: errorBody(status) });
  });

  it('needs a session', async () => {
    expect(await register(fuelling, null)).toEqual({ status: 401, body: errorBody(SESSION_INVALID) });
  });
});
