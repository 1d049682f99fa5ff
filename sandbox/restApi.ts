/*
 * Serves the REST API by tying the app's operation records to handlers that read the sandbox's
 * current data. A request first passes the API key check, then any failure a test has armed for
 * its user and operation, and only then the handler. The instance and station routes are defined
 * here; the other areas add theirs through a shared set of helpers, so they go through the same
 * steps. Data is reached through a function and not held, because a reset replaces the whole
 * object.
 */
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';

import { instanceOperations } from '../src/api/InstanceApi';
import type { HttpMethod } from '../src/api/request';
import { siteOperations } from '../src/api/SiteApi';
import { INSTANCE_ID } from '../src/config/config';
import { sandboxSettings } from '../src/config/sandboxSettings';
import { registerAccountMailRoutes } from './accountMail';
import { ApiError, notFound, SESSION_INVALID } from './apiError';
import { numberOf, textOf, type ApiArea } from './apiArea';
import { registerCarRoutes } from './cars';
import { armedFailure, type FailNext } from './failNext';
import type { SandboxData, SandboxUser } from './fixture';
import { registerFuelPointRoutes } from './fuelPoints';
import { registerPaymentCardRoutes } from './paymentCards';
import { registerPaymentRoutes } from './payments';
import { registerProfileRoutes } from './profile';
import { registerReceiptRoutes } from './receipts';
import { toRoutePath } from './routePath';
import type { Sessions } from './sessions';
import { registerSubscriptionRoutes } from './subscriptions';
import { registerCarWashRoutes } from './washStates';

/**
 * The values are `unknown` on purpose: what comes from an address has to go through `numberOf` or
 * `textOf` before use.
 */
type Fields = Record<string, unknown>;

const params = (request: FastifyRequest) => request.params as Fields;
const queryOf = (request: FastifyRequest) => request.query as Fields;

/** Checks the instance of a scoped path: the sandbox, like the app, knows only one. */
function checkInstance(request: FastifyRequest): void {
  // Text that is no number is refused with 400 while it is read; a number other than the app's
  // instance gets 404. So "abc" gives 400 and 2 gives 404.
  if (numberOf(params(request).instanceId, 'instanceId') !== INSTANCE_ID) throw notFound('Unknown instance');
}

/** Keeps the entries whose id equals the query's filter, when there is one. */
function filtered<T extends { id?: number }>(list: T[], filter: number | undefined): T[] {
  // Without a filter this is the data's own array, not a copy, so callers must not change it. An
  // id that matches nothing gives an empty list.
  return filter === undefined ? list : list.filter((entry) => entry.id === filter);
}

/** The `/v1/` REST API over the sandbox's data, every path taken from the app's own operation records. */
export function registerRestApi(
  app: FastifyInstance,
  data: () => SandboxData,
  sessions: Sessions,
  failNext?: FailNext,
): void {
  // Registering a function opens a scope of its own in fastify: the key check below holds for
  // routes added to `api`, and not for those added straight to `app`, such as the token endpoint
  // or the reset.
  app.register(async (api) => {
    // `onRequest` runs before the body is parsed and before the handler, so a wrong key is
    // reported ahead of a bad session or bad input.
    api.addHook('onRequest', async (request) => {
      if (request.headers.apikey !== sandboxSettings.apiKey) throw new ApiError(401, 401, 'Missing or wrong API key');
    });

    /** The user of the request's bearer token. */
    const userOf = (request: FastifyRequest): SandboxUser => {
      // "Bearer abc" splits into the scheme and the token. Without the header both are undefined,
      // and a scheme in other letters, such as "bearer", counts as no token.
      const [scheme, token] = request.headers.authorization?.split(' ') ?? [];
      const sub = scheme === 'Bearer' && token ? sessions.subjectOf(token) : undefined;
      // A token can verify although its user is gone, for example after a reset has dropped a
      // test's user. That case, a missing token and an invalid one all end in the same error.
      const user = sub === undefined ? undefined : data().users.find((candidate) => candidate.profile.guid === sub);
      if (!user) throw new ApiError(401, SESSION_INVALID, 'The session is no longer valid');
      return user;
    };

    /** The status a test armed for this request's user and operation, taken once. */
    const armedFor = (request: FastifyRequest, operation: string): number | undefined => {
      // Reads the token as `userOf` does but gives undefined where that would throw, because this
      // runs for public routes too, which must work without a session.
      const [scheme, token] = request.headers.authorization?.split(' ') ?? [];
      const sub = scheme === 'Bearer' && token ? sessions.subjectOf(token) : undefined;
      return sub === undefined ? undefined : failNext?.take(sub, operation);
    };

    const serve = (operation: { name: string; method: HttpMethod; path: string }, handler: RouteHandlerMethod) =>
      api.route({
        method: operation.method,
        url: toRoutePath(operation.path),
        // Written as a method, not an arrow function, so that `this` is the one fastify calls it
        // with and can be handed on to the real handler. An armed failure is thrown first, so the
        // handler has changed nothing by then.
        handler(request, reply) {
          const failure = armedFor(request, operation.name);
          if (failure !== undefined) throw armedFailure(failure);
          return handler.call(this, request, reply);
        },
      });

    /** Public lists are scoped by an optional instance filter; another instance has nothing. */
    const inInstance = (request: FastifyRequest): boolean => {
      const instanceId = numberOf(queryOf(request).instanceId, 'instanceId');
      return instanceId === undefined || instanceId === INSTANCE_ID;
    };

    serve(instanceOperations.v1InstancesGet, async (request) => (inInstance(request) ? data().instances : []));

    serve(siteOperations.v1SitesGet, async (request) => {
      // Read before the instance is looked at, so a malformed id gives 400 even when the instance
      // would have given an empty list.
      const id = numberOf(queryOf(request).id, 'id');
      return inInstance(request) ? filtered(data().sites, id) : [];
    });

    serve(siteOperations.v1InstancesInstanceIdSitesSiteIdInformationsGet, async (request) => {
      checkInstance(request);
      const siteId = numberOf(params(request).siteId, 'siteId');
      // The order of the checks decides the answer: instance, then the form of the site id, then
      // whether the site exists. For instance 2 and site "abc" the answer is thus 404, not 400.
      if (!data().sites.some((site) => site.id === siteId)) throw notFound('Unknown site');
      // A known station without live information gets empty lists, not an error. The cast is
      // needed because the check above does not narrow the type for the compiler.
      return data().siteInformation[siteId as number] ?? { pumps: [], carWashes: [] };
    });

    // Routes added through this `serve` get the key check and the armed failures without doing
    // anything for it. Checking the session is left to the handler, which has to call `userOf`
    // itself.
    const area: ApiArea = { serve, userOf, checkInstance, wholeNumber: numberOf, text: textOf };
    registerProfileRoutes(area, data);
    registerReceiptRoutes(area);
    registerCarRoutes(area);
    registerPaymentCardRoutes(area);
    registerPaymentRoutes(area);
    registerCarWashRoutes(area, data);
    registerFuelPointRoutes(area, data, api);
    registerAccountMailRoutes(area, data, app);
    registerSubscriptionRoutes(area, data, app);
  });
}
