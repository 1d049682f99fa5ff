import { AxiosError, AxiosHeaders } from 'axios';

import { CAR_QUERY } from '../../api/wireChoices';
import { AUTH_ENDPOINT } from '../config';

const REDACTED = '[redacted]';

/** Query keys whose names and values never reach a log: passwords, and the car PIN of the car operations. */
const SECRET_QUERY_KEYS = new Set<string>(['password', 'oldPassword', 'newPassword', CAR_QUERY.pin]);
/** Body fields that never reach a log: the token grants' secrets, and the same as above. */
const SECRET_FIELDS = new Set([...SECRET_QUERY_KEYS, 'refresh_token', 'refreshToken', 'access_token', 'accessToken']);
const SECRET_HEADERS = new Set(['authorization', 'apikey']);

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
      return /(^|&)[^=&]+=/.test(data) ? redactForm(data) : data;
    }
  }
  if (Array.isArray(data)) return data.map(redactBody);
  if (data && typeof data === 'object') {
    return Object.fromEntries(
      Object.entries(data).map(([key, value]) => [key, SECRET_FIELDS.has(key) ? REDACTED : redactBody(value)]),
    );
  }
  return data;
}

function redactHeaders(headers: unknown): Record<string, unknown> {
  const plain = AxiosHeaders.from(headers as AxiosHeaders).toJSON();
  return Object.fromEntries(
    Object.entries(plain).map(([name, value]) => [name, SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value]),
  );
}

const isTokenRequest = (url: string | undefined): boolean => !!url && url.startsWith(AUTH_ENDPOINT);

/**
 * What may be logged of a failure: a copy without passwords, PINs, tokens, the API key or the token
 * endpoint's answer. The failure itself is never changed.
 */
export function redactError(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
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
