import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { badRequest, notFound, sendError } from './apiError';
import { BOT_CHECK_PAGE_PATH, registerBotCheck } from './botCheck';
import { registerFailNext, TOKEN_GRANT } from './failNext';
import { createFixture, DEMO_USER_GUID, type SandboxData, type SandboxUser } from './fixture';
import { registerFuelTestEndpoints } from './fuelPoints';
import { HOSTED_PAGE_PREFIXES, registerHostedPages, registerReturnPages } from './hostedPages';
import { registerMalformedAnswers } from './malformedAnswers';
import { createRealtimeDatabase, type RealtimeDatabase } from './realtimeDatabase';
import type { Json } from './realtimeTree';
import { registerRestApi } from './restApi';
import { createSessions } from './sessions';
import { registerStaticFiles, STATIC_FILE_PREFIXES } from './staticFiles';
import { registerTokenEndpoint } from './tokenEndpoint';
import { registerWashStateEndpoint } from './washStates';

/** Restores the fixture and empties the realtime database, so that each test starts alike. */
export const RESET_PATH = '/__sandbox/reset';
/**
 * POST here for a user of a test's own: a copy of the demo user under a new e-mail, answered with its login.
 * `{"tokenLifetimeSeconds": N}` shortens that user's access tokens alone, so the test sees refreshes;
 * `{"withoutCards": true}` gives a user who has yet to add a card, and so pays no subscription either.
 */
export const TEST_USER_PATH = '/__sandbox/users';
/** PUT a JSON value here, followed by a database path, to publish it to the app's listeners. */
export const REALTIME_PUSH_PATH = '/__sandbox/rtdb/';

export type SandboxOptions = {
  /** Folder of the app's web build (default "dist"), served at "/" when it exists; null serves no web app. */
  webRoot?: string | null;
  /** Lifetime of the access tokens; short ones make the app refresh. */
  tokenLifetimeSeconds?: number;
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The realtime-database stand-in, for setting live values from the server side. */
    realtimeDatabase: RealtimeDatabase;
  }
}

/** Addresses that belong to the sandbox's services: never answered with the web app's page. */
const SERVICE_PREFIXES = [
  '/v1/',
  '/connect/',
  '/__sandbox/',
  BOT_CHECK_PAGE_PATH,
  ...HOSTED_PAGE_PREFIXES,
  ...STATIC_FILE_PREFIXES,
];

/** The local stand-in for the app's peers, serving the app's web build from the same origin. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const webRoot = options.webRoot === null ? null : resolve(options.webRoot ?? 'dist');
  const hasWebApp = webRoot !== null && existsSync(webRoot);
  let data: SandboxData = createFixture();
  const sessions = createSessions(options.tokenLifetimeSeconds ?? 3600);
  const realtimeDatabase = createRealtimeDatabase();

  app.decorate('realtimeDatabase', realtimeDatabase);
  realtimeDatabase.attach(app.server);
  app.addHook('preClose', async () => realtimeDatabase.close());
  app.setErrorHandler(sendError);
  const failNext = registerFailNext(app, () => data);

  registerTokenEndpoint(
    app,
    sessions,
    (email, password) =>
      data.users.find(
        (user) => user.profile.email.toLowerCase() === email.trim().toLowerCase() && user.password === password,
      ),
    (sub) => data.users.some((user) => user.profile.guid === sub),
    (email) => {
      const user = data.users.find((candidate) => candidate.profile.email.toLowerCase() === email.trim().toLowerCase());
      return user ? failNext.take(user.profile.guid, TOKEN_GRANT) : undefined;
    },
  );
  registerMalformedAnswers(app, () => data, sessions);
  registerRestApi(app, () => data, sessions, failNext);
  registerHostedPages(app, () => data);
  registerReturnPages(app);
  registerStaticFiles(app);
  registerWashStateEndpoint(app, () => data, realtimeDatabase);
  registerFuelTestEndpoints(app, () => data);
  registerBotCheck(app);

  app.post(RESET_PATH, async (_request, reply) => {
    data = createFixture();
    realtimeDatabase.reset();
    failNext.reset();
    return reply.code(204).send();
  });
  app.post(TEST_USER_PATH, async (request, reply) => {
    const body: unknown = request.body ?? {};
    const seconds =
      typeof body === 'object' && body !== null
        ? (body as { tokenLifetimeSeconds?: unknown }).tokenLifetimeSeconds
        : null;
    if (seconds !== undefined && !(typeof seconds === 'number' && Number.isInteger(seconds) && seconds > 0)) {
      return sendError(badRequest('tokenLifetimeSeconds is a whole number of seconds above 0'), request, reply);
    }
    const withoutCards = (body as { withoutCards?: unknown }).withoutCards;
    if (withoutCards !== undefined && typeof withoutCards !== 'boolean') {
      return sendError(badRequest('withoutCards is true or false'), request, reply);
    }
    const demo = createFixture().users.find((user) => user.profile.guid === DEMO_USER_GUID)!;
    const guid = randomUUID();
    const user: SandboxUser = { ...demo, profile: { ...demo.profile, guid, email: `test-${guid}@velno.dk` } };
    if (withoutCards) {
      user.paymentCards = [];
      user.subscriptions = [];
      user.cars = user.cars.map((car) => ({ ...car, subscriptionId: 0, subscriptionName: null }));
    }
    data.users.push(user);
    if (seconds !== undefined) sessions.setAccessLifetime(guid, seconds);
    return reply.code(201).send({ email: user.profile.email, password: user.password });
  });
  app.put(`${REALTIME_PUSH_PATH}*`, async (request, reply) => {
    realtimeDatabase.set((request.params as { '*': string })['*'], (request.body ?? null) as Json);
    return reply.code(204).send();
  });

  if (hasWebApp) {
    // Loaded only when needed: jest cannot load the ES-module-only package it depends on.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: webRoot, wildcard: false });
  }
  app.setNotFoundHandler((request, reply) => {
    const isService = SERVICE_PREFIXES.some((prefix) => request.url.startsWith(prefix));
    // The web app routes on the client: every other page address gets its shell.
    if (hasWebApp && request.method === 'GET' && !isService) return reply.sendFile('index.html');
    return sendError(notFound(`No ${request.method} ${request.url.split('?')[0]}`), request, reply);
  });
  return app;
}
