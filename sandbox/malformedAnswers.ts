import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest } from './apiError';
import { objectBody } from './apiArea';
import type { SandboxData, SandboxUser } from './fixture';
import type { Sessions } from './sessions';
import { isWhole, userNamed } from './testSettings';

// A backend does not always answer in the shape it promises: a proxy's error page with status 200, a
// null, a list with holes. These settings make a user's next answers of one REST route so.

/**
 * POST `{"email", "path", "malformation", "times"?}` here to have the user's next `times` (default 1)
 * successful answers of GET `path` (the path alone, as "/v1/instances/1/cars") come back malformed:
 * - `nullsAmong`: the list answered, with a null before and after its elements;
 * - `null`: the body null;
 * - `empty`: no body at all;
 * - `html`: an HTML error page;
 * - `textsAsRecords`: each text member of the record answered (of each element, for a list) as a record
 *   `{"value": text}`.
 * `"malformation": null` withdraws what is pending for the path. Answered with the pending ones by path.
 */
export const MALFORMED_NEXT_PATH = '/__sandbox/answers/malformed-next';

const MALFORMATIONS = ['nullsAmong', 'null', 'empty', 'html', 'textsAsRecords'] as const;
export type Malformation = (typeof MALFORMATIONS)[number];
type Pending = { malformation: Malformation; times: number };

const MAX_TIMES = 20;
export const MALFORMED_HTML = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body></body></html>';

const isMalformation = (value: unknown): value is Malformation => MALFORMATIONS.includes(value as Malformation);

const textsAsRecords = (record: unknown): unknown =>
  record && typeof record === 'object' && !Array.isArray(record)
    ? Object.fromEntries(
        Object.entries(record).map(([key, value]) => [key, typeof value === 'string' ? { value } : value]),
      )
    : record;

/** The answer's body made so, as the text to send and its content type; undefined sends none. */
function malformed(malformation: Malformation, body: unknown): { text: string; type: string } | undefined {
  const json = (value: unknown) => ({ text: JSON.stringify(value), type: 'application/json; charset=utf-8' });
  switch (malformation) {
    case 'nullsAmong':
      return json(Array.isArray(body) ? [null, ...(body as unknown[]), null] : [null, body, null]);
    case 'null':
      return json(null);
    case 'empty':
      return undefined;
    case 'html':
      return { text: MALFORMED_HTML, type: 'text/html; charset=utf-8' };
    case 'textsAsRecords':
      return json(Array.isArray(body) ? body.map(textsAsRecords) : textsAsRecords(body));
  }
}

/** Registers the setting and the hook that applies it; to be registered before the routes it changes. */
export function registerMalformedAnswers(app: FastifyInstance, data: () => SandboxData, sessions: Sessions): void {
  const pendingByUser = new Map<SandboxUser, Map<string, Pending>>();
  const pendingOf = (user: SandboxUser) => Object.fromEntries(pendingByUser.get(user) ?? new Map<string, Pending>());

  const userOf = (request: FastifyRequest): SandboxUser | undefined => {
    const [scheme, token] = request.headers.authorization?.split(' ') ?? [];
    const sub = scheme === 'Bearer' && token ? sessions.subjectOf(token) : undefined;
    return sub === undefined ? undefined : data().users.find((user) => user.profile.guid === sub);
  };

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' || reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    const user = userOf(request);
    const path = request.url.split('?')[0];
    const pending = user && pendingByUser.get(user)?.get(path);
    if (!user || !pending) return payload;
    if (pending.times > 1) pending.times -= 1;
    else pendingByUser.get(user)?.delete(path);
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      return payload;
    }
    const answer = malformed(pending.malformation, body);
    if (!answer) {
      reply.removeHeader('content-type');
      return '';
    }
    reply.header('content-type', answer.type);
    return answer.text;
  });

  app.post(MALFORMED_NEXT_PATH, async (request) => {
    const { email, path, malformation, times = 1 } = objectBody(request.body ?? {});
    const user = userNamed(data().users, { email });
    if (typeof path !== 'string' || !path.startsWith('/v1/') || path.includes('?')) {
      throw badRequest('path is the path of a REST route, without a query');
    }
    if (malformation !== null && !isMalformation(malformation)) {
      throw badRequest(`malformation is one of ${MALFORMATIONS.join(', ')}, or null`);
    }
    if (!isWhole(times, 1, MAX_TIMES)) throw badRequest(`times is a whole number from 1 to ${MAX_TIMES}`);
    const pending = pendingByUser.get(user) ?? new Map<string, Pending>();
    if (malformation === null) pending.delete(path);
    else pending.set(path, { malformation, times });
    pendingByUser.set(user, pending);
    return pendingOf(user);
  });
}
