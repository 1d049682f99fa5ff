import type { AxiosError } from 'axios';

import { CAR_QUERY } from '../../api/wireChoices';
import { AUTH_ENDPOINT } from '../../config/config';
import { isHttpError } from './httpError';

const REDACTED = '[redacted]';

/**
 * Query keys whose names and values never reach a log: passwords, the car PIN of the car operations,
 * and the user's address, which the sign-up and the forgotten-password request carry in the query.
 */
const SECRET_QUERY_KEYS = new Set<string>([
  'password',
  'oldPassword',
  'newPassword',
  CAR_QUERY.pin,
  'username',
  'email',
]);
/** Body fields that never reach a log: the token grants' secrets and user name, and the same as above. */
const SECRET_FIELDS = new Set([
  ...SECRET_QUERY_KEYS,
  'username',
  'refresh_token',
  'refreshToken',
  'access_token',
  'accessToken',
]);
const SECRET_HEADERS = new Set(['authorization', 'apikey']);
/** Members masked wherever they turn up in a logged value or body, in any case: an answer may echo headers. */
const SECRET_MEMBERS = new Set([...SECRET_FIELDS, ...SECRET_HEADERS].map((name) => name.toLowerCase()));
const isSecretMember = (name: string): boolean => SECRET_MEMBERS.has(name.toLowerCase());
/** Deep enough for a failure and its cause; deeper values are not worth their risk in a log. */
const MAX_DEPTH = 8;

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** The URL with every secret query parameter left out, names and values. */
export function redactUrl(url: string | undefined): string {
  if (!url) return url ?? '';
  const at = url.indexOf('?');
  if (at < 0) return url;
  const kept = url
    .slice(at + 1)
    .split('&')
    .filter((pair) => !SECRET_QUERY_KEYS.has(decodeName(pair.split('=')[0])));
  return kept.length ? `${url.slice(0, at)}?${kept.join('&')}` : url.slice(0, at);
}

function redactForm(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const [name] = pair.split('=');
      return SECRET_FIELDS.has(decodeName(name)) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
}

/** A copy of a request or response body with its secret fields masked. */
export function redactBody(data: unknown): unknown {
  if (typeof data === 'string') {
    try {
      return JSON.stringify(redactBody(JSON.parse(data)));
    } catch {
      // An answer may echo the address it was asked at, query and all.
      if (/^(https?:\/\/|\/)\S*\?/.test(data)) return redactUrl(data);
      return /(^|&)[^=&]+=/.test(data) ? redactForm(data) : data;
    }
  }
  if (Array.isArray(data)) return data.map(redactBody);
  if (data && typeof data === 'object') {
    return Object.fromEntries(
      Object.entries(data).map(([key, value]) => [key, isSecretMember(key) ? REDACTED : redactBody(value)]),
    );
  }
  return data;
}

/** The request's headers as names and values: the client keeps them in a headers object that gives them out as such. */
function plainHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object') return {};
  const { toJSON } = headers as { toJSON?: unknown };
  return typeof toJSON === 'function' ? (toJSON.call(headers) as Record<string, unknown>) : { ...headers };
}

function redactHeaders(headers: unknown): Record<string, unknown> {
  const plain = plainHeaders(headers);
  return Object.fromEntries(
    Object.entries(plain).map(([name, value]) => [name, SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value]),
  );
}

const isTokenRequest = (url: string | undefined): boolean => !!url && url.startsWith(AUTH_ENDPOINT);

function redactAxiosError(error: AxiosError): Record<string, unknown> {
  const { config, response } = error;
  return {
    name: error.name,
    message: error.message,
    code: error.code,
    status: response?.status,
    request: config && {
      method: config.method?.toUpperCase(),
      baseURL: config.baseURL,
      url: redactUrl(config.url),
      headers: redactHeaders(config.headers),
      data: redactBody(config.data),
    },
    response: response && {
      status: response.status,
      statusText: response.statusText,
      data: isTokenRequest(config?.url) ? REDACTED : redactBody(response.data),
    },
  };
}

/** A JSON parse failure quotes the text it failed on, which may be a stored token pair or state. */
const redactMessage = (name: unknown, message: string): string =>
  name === 'SyntaxError'
    ? message.replace(/"[\s\S]*"(?:\.\.\.)? is not valid JSON$/, `${REDACTED} is not valid JSON`)
    : message;

const isPlainRecord = (value: object): boolean => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'function') return '[function]';
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  if (depth > MAX_DEPTH) return '[nested]';
  seen.add(value);
  const members = (record: object): Record<string, unknown> =>
    Object.fromEntries(
      Object.entries(record).map(([key, member]) => [
        key,
        isSecretMember(key) ? REDACTED : redactValue(member, depth + 1, seen),
      ]),
    );
  if (isHttpError(value)) return redactAxiosError(value);
  if (value instanceof Error) {
    // Own members (a code, a cause) are kept, masked; the stack is left out, it repeats the message.
    const { stack: _stack, message: _message, ...own } = members(value);
    const cause = value.cause === undefined ? {} : { cause: redactValue(value.cause, depth + 1, seen) };
    return { name: value.name, message: redactMessage(value.name, value.message), ...own, ...cause };
  }
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  // API objects, clients and the like travel in store actions: they hold the API key, so only their kind is logged.
  if (!isPlainRecord(value)) return `[${value.constructor?.name ?? 'object'}]`;
  const copy = members(value);
  // A failure a store action carries, written out as a record: treated as the failure itself.
  if (typeof copy.message === 'string' && typeof copy.name === 'string') {
    const { stack: _stack, ...rest } = copy;
    return { ...rest, message: redactMessage(copy.name, copy.message) };
  }
  return copy;
}

/**
 * What may be logged of a failure: a copy without passwords, PINs, user names, tokens, the API key or
 * the token endpoint's answer, and without the API objects a store action carries. The failure itself
 * is never changed. Every failure the app logs goes through here.
 */
export function redactError(error: unknown): unknown {
  return redactValue(error, 0, new WeakSet());
}
