export { ApiClientContext, ApiClientProvider, createApiClients, type ApiClientContextValue } from './ApiClientProvider';
export { setupInterceptor, type SessionOperations } from './interceptor';
export { login, refreshAuthTokens } from './tokenEndpoint';
export { loadAuthTokens } from '../session';
export { redactError } from './redact';
export { REQUEST_TIMEOUT_MS } from './requestTimeout';
