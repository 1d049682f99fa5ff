export { ApiClientContext, ApiClientProvider, type ApiClientContextValue } from './ApiClientProvider';
export { isHttpError } from './httpError';
export { loadAuthTokens } from '../session';
export { redactError } from './redact';
export { REQUEST_TIMEOUT_MS } from './requestTimeout';
