import type { FastifyInstance, FastifyReply } from 'fastify';

import { sandboxSettings } from '../src/config/sandboxSettings';
import type { SandboxUser } from './fixture';
import type { Sessions } from './sessions';

export const TOKEN_PATH = new URL(sandboxSettings.authEndpoint).pathname;

type Form = Record<string, string | undefined>;

/** Whether the HTTP Basic credentials are the app's client id and secret. */
function isAppClient(authorization: string | undefined): boolean {
  const [scheme, encoded] = authorization?.split(' ') ?? [];
  if (scheme?.toLowerCase() !== 'basic' || !encoded) return false;
  const decoded = Buffer.from(encoded, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return (
    colon >= 0 &&
    decoded.slice(0, colon) === sandboxSettings.authClientId &&
    decoded.slice(colon + 1) === sandboxSettings.authClientSecret
  );
}

const oauthError = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

/** The OAuth 2.0 token endpoint with the password and refresh-token grants. */
export function registerTokenEndpoint(
  app: FastifyInstance,
  sessions: Sessions,
  findUser: (email: string, password: string) => SandboxUser | undefined,
  /** Whether the user a token names still exists: a deleted account gets no new pair. */
  userExists: (sub: string) => boolean = () => true,
  /** The status a test armed for this user's next login, taken once; undefined lets the login through. */
  failsNextLogin: (email: string) => number | undefined = () => undefined,
): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.post(TOKEN_PATH, async (request, reply) => {
    if (!isAppClient(request.headers.authorization)) {
      return reply.header('WWW-Authenticate', 'Basic').code(401).send({ error: 'invalid_client' });
    }
    const form: Form = typeof request.body === 'object' && request.body !== null ? (request.body as Form) : {};
    switch (form.grant_type) {
      case 'password': {
        if (!form.username || form.password === undefined) return oauthError(reply, 400, 'invalid_request');
        const failure = failsNextLogin(form.username);
        if (failure !== undefined) return oauthError(reply, failure, 'server_error');
        const user = findUser(form.username, form.password);
        return user ? sessions.issue(user.profile.guid) : oauthError(reply, 400, 'invalid_grant');
      }
      case 'refresh_token': {
        if (!form.refresh_token) return oauthError(reply, 400, 'invalid_request');
        return sessions.refresh(form.refresh_token, userExists) ?? oauthError(reply, 400, 'invalid_grant');
      }
      case undefined:
        return oauthError(reply, 400, 'invalid_request');
      default:
        return oauthError(reply, 400, 'unsupported_grant_type');
    }
  });
}
