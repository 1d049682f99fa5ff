import { randomUUID } from 'node:crypto';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import Fastify, { type FastifyInstance } from 'fastify';

import { QRLAPIV1ModelsBaseCardType as BaseCardType } from '../src/api/models/QRLAPIV1ModelsBaseCardType';
import { QRLAPIV1ModelsGatewayType as GatewayType } from '../src/api/models/QRLAPIV1ModelsGatewayType';
import type { QRLAPIV1ModelsPaymentRegistration } from '../src/api/models/QRLAPIV1ModelsPaymentRegistration';
import type { QRLAPIV1ModelsUserProfile } from '../src/api/models/QRLAPIV1ModelsUserProfile';
import { hostedPaymentPageUrl } from '../src/api/PaymentApi';
import { buildRequest, type OperationSpec } from '../src/api/request';
import { userProfileOperations } from '../src/api/UserProfileApi';
import { FAILURE_RETURN_URL, INSTANCE_ID, SUCCESS_RETURN_URL } from '../src/config/config';
import { sandboxSettings } from '../src/config/sandboxSettings';
import { sendError } from './apiError';
import { createFixture, DEMO_LOGIN, type SandboxData, type SandboxUser, type TestCardName } from './fixture';
import { FUEL_CARDS_PATH } from './fuelPoints';
import { PAYMENT_COUNT_PATH } from './payments';
import { registerRestApi } from './restApi';
import { buildSandbox, TEST_USER_PATH, type SandboxOptions } from './server';
import { createSessions, type Sessions, type TokenAnswer } from './sessions';
import { TOKEN_PATH } from './tokenEndpoint';

// The sandbox's own tests talk to it over a real loopback port, shaped as the app's requests. Neither
// fastify's `inject` (it needs ES-module-only packages that this jest setup does not load) nor the global
// `fetch` (the Expo preset replaces it with a stub) serves in jest, so plain node:http does.

const { authClientId, authClientSecret } = sandboxSettings;
export const APP_CLIENT = `Basic ${Buffer.from(`${authClientId}:${authClientSecret}`).toString('base64')}`;

export type Answer = { status: number; body: unknown };

type RequestInit = { method?: string; headers?: Record<string, string>; body?: string };

/** An answer as it came: the status, the headers and the text, JSON or not. */
export type RawAnswer = { status: number; headers: IncomingHttpHeaders; text: string };

/** A server on a loopback port that answers in JSON. */
export type LoopbackServer = {
  port: number;
  request(path: string, init?: RequestInit): Promise<Answer>;
};

export type RunningSandbox = LoopbackServer & {
  app: FastifyInstance;
  close(): Promise<void>;
};

/** One request to a loopback port. */
export const exchange = (
  port: number,
  path: string,
  { method = 'GET', headers = {}, body }: RequestInit = {},
): Promise<RawAnswer> =>
  new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, text }));
    });
    request.on('error', reject);
    request.end(body);
  });

/** One request to a loopback port that answers in JSON. */
export async function requestOn(port: number, path: string, init: RequestInit = {}): Promise<Answer> {
  const { status, text } = await exchange(port, path, init);
  return { status, body: text ? JSON.parse(text) : undefined };
}

/** A sandbox without web app on a free port. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const app = await buildSandbox({ webRoot: null, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  return {
    app,
    port,
    request: (path, init = {}) => requestOn(port, path, init),
    close: () => app.close(),
  };
}

/**
 * The sandbox of the tests in the calling file or describe block: started before them, closed after
 * them. It is read through the returned object, which is usable only while those tests run.
 */
export function sandboxForTests(options: SandboxOptions = {}): RunningSandbox {
  let running: RunningSandbox | undefined;
  beforeAll(async () => {
    running = await startSandbox(options);
  });
  afterAll(() => running?.close());
  const current = () => {
    if (!running) throw new Error('The sandbox runs only while its tests run.');
    return running;
  };
  return {
    get app() {
      return current().app;
    },
    get port() {
      return current().port;
    },
    request: (path, init) => current().request(path, init),
    close: () => current().close(),
  };
}

/** A POST of a JSON body, as the tests send the sandbox's test endpoints. */
export const jsonPost = (body: unknown) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/** The backend's error body of a refusal with this status code. */
export const errorBody = (statusCode: number) => ({ statusCode, message: expect.any(String) });

export type Login = { email: string; password: string };
export type TestUser = Login & { token: string };

/** A fresh copy of the demo user from the sandbox's test-user endpoint, which takes `settings`. */
export const createTestUser = async (sandbox: LoopbackServer, settings: Record<string, unknown> = {}) =>
  (await sandbox.request(TEST_USER_PATH, jsonPost(settings))).body as Login;

/** A fresh copy of the demo user, logged in. */
export async function newTestUser(sandbox: LoopbackServer, settings: Record<string, unknown> = {}): Promise<TestUser> {
  const login = await createTestUser(sandbox, settings);
  return { ...login, token: (await logIn(sandbox, login)).access_token };
}

export const postToken = (
  sandbox: LoopbackServer,
  form: Record<string, string>,
  authorization: string | null = APP_CLIENT,
) =>
  sandbox.request(TOKEN_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(authorization ? { authorization } : {}) },
    body: new URLSearchParams(form).toString(),
  });

export async function logIn(
  sandbox: LoopbackServer,
  { email, password }: { email: string; password: string } = DEMO_LOGIN,
): Promise<TokenAnswer> {
  const { status, body } = await postToken(sandbox, { grant_type: 'password', username: email, password });
  if (status !== 200) throw new Error(`login failed: ${status} ${JSON.stringify(body)}`);
  return body as TokenAnswer;
}

type ApiRequest = { method?: string; token?: string; apiKey?: string | null; body?: string };

/** A REST call with the app's API key and, given a token, its bearer header. */
export const callApi = (
  sandbox: LoopbackServer,
  path: string,
  { method = 'GET', token, apiKey = sandboxSettings.apiKey, body }: ApiRequest = {},
) =>
  sandbox.request(path, {
    method,
    body,
    headers: {
      ...(apiKey === null ? {} : { APIKey: apiKey }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
  });

/** A fresh copy of the demo user, logged in, with the guid its live records are kept under. */
export async function newTestDriver(sandbox: LoopbackServer): Promise<TestUser & { guid: string }> {
  const user = await newTestUser(sandbox);
  const profile = await callOperation(sandbox, user.token, userProfileOperations.v1UserprofileGet);
  return { ...user, guid: (profile.body as QRLAPIV1ModelsUserProfile).guid as string };
}

/** The count of the user's approved payments, from the sandbox's test endpoint. */
export const paymentCount = (sandbox: LoopbackServer, email: string) =>
  sandbox.request(`${PAYMENT_COUNT_PATH}?email=${encodeURIComponent(email)}`);

/** Puts the named test cards in place of the user's cards. */
export const setCards = (sandbox: LoopbackServer, email: string, cards: TestCardName[]) =>
  sandbox.request(FUEL_CARDS_PATH, jsonPost({ email, cards }));

/** Calls an operation as the app sends it: its method, its path and query, and its body when it has one. */
export async function callOperation(
  sandbox: LoopbackServer,
  token: string | undefined,
  operation: OperationSpec,
  args: unknown[] = [],
): Promise<Answer> {
  const { url, options } = await buildRequest(operation, args);
  const body = typeof options.data === 'string' ? options.data : undefined;
  return callApi(sandbox, url, { method: operation.method, token, body });
}

/** The registration of a subscription payment as the app sends it: no card, the amount, the hosted page. */
export const subscriptionPaymentArgs = (amount: unknown) => [
  INSTANCE_ID,
  [],
  undefined,
  'install-1',
  amount,
  'subscription',
  undefined,
  undefined,
  SUCCESS_RETURN_URL,
  FAILURE_RETURN_URL,
  'hosted',
];

/** A new card's registration as the app sends it: a bank card on the provider's page, a brand fuel card on its own. */
export const CARD_REGISTRATION_ARGS = {
  bank: [INSTANCE_ID, BaseCardType.CreditCard, GatewayType.Netaxept, 'Kort', SUCCESS_RETURN_URL, FAILURE_RETURN_URL],
  fuel: [
    INSTANCE_ID,
    BaseCardType.CompanyCard,
    GatewayType.MobyPay,
    'Dorazorar',
    `${SUCCESS_RETURN_URL}&responseCode=OK`,
    FAILURE_RETURN_URL,
  ],
};

/**
 * Presses a button of the hosted payment page (the mobile one when asked) as a browser posts its form;
 * answers with the status and where the page sends the browser on.
 */
export async function pressOnPage(
  sandbox: LoopbackServer,
  registration: QRLAPIV1ModelsPaymentRegistration,
  button: string,
  { mobile = false }: { mobile?: boolean } = {},
): Promise<{ status: number; location: string | undefined }> {
  const { status, headers } = await exchange(
    sandbox.port,
    new URL(hostedPaymentPageUrl(registration, { mobile })).pathname,
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        merchantId: registration.merchantId,
        transactionId: registration.transactionId,
        [button]: 'x',
      }).toString(),
    },
  );
  return { status, location: headers.location };
}

/** The REST API on a loopback port over data the test holds, so that a test can see what the backend keeps. */
export type ApiOverData = LoopbackServer & {
  data: SandboxData;
  sessions: Sessions;
  start(): Promise<void>;
  close(): Promise<void>;
  /** A copy of the demo user under an id of its own, logged in. */
  newUser(): { user: SandboxUser; token: string };
};

/** The REST API over data at hand, and what `extra` adds to the same server; started by `start`. */
export function apiOverData(extra?: (app: FastifyInstance, data: () => SandboxData) => void): ApiOverData {
  const data = createFixture();
  const sessions = createSessions(3600);
  const app = Fastify({ logger: false });
  let port = 0;
  return {
    data,
    sessions,
    get port() {
      return port;
    },
    async start() {
      app.setErrorHandler(sendError);
      registerRestApi(app, () => data, sessions);
      extra?.(app, () => data);
      await app.listen({ host: '127.0.0.1', port: 0 });
      port = (app.server.address() as { port: number }).port;
    },
    close: () => app.close(),
    request: (path, init = {}) => requestOn(port, path, init),
    newUser() {
      const guid = randomUUID();
      const demo = createFixture().users[0];
      const user: SandboxUser = { ...demo, profile: { ...demo.profile, guid, email: `${guid}@velno.dk` } };
      data.users.push(user);
      return { user, token: sessions.issue(guid).access_token };
    },
  };
}
