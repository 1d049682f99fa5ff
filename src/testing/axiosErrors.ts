import { AxiosError, AxiosHeaders } from 'axios';

/** The HTTP client's error for an answer outside 2xx, carrying `data` as the body. */
export function httpError(status: number, data: unknown = {}): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    {
      status,
      statusText: '',
      data,
      headers: {},
      config,
    },
  );
}

/** The HTTP client's error for a request that got no answer. */
export const networkError = (): AxiosError => new AxiosError('Network Error', 'ERR_NETWORK');
