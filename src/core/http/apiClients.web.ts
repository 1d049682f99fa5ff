import { API_CLIENT_NAMES } from './apiClientNames';
import type { ApiClientContextValue } from './createApiClients';
import { loadHttpClients } from './httpClientsLoader';
import type { SessionOperations } from './interceptor';

type Member = (...args: unknown[]) => unknown;

/** What a log shows of an API object that stands in for the real one. */
class LazyApi {}

/**
 * In the browser the HTTP client and the API classes are a bundle of their own: the API objects stand
 * in for the real ones, and their first call fetches the bundle and builds the real objects, which
 * take every call after it. Every operation of an API object resolves to its answer, so a call made
 * through the stand-in behaves as one made on the real object.
 */
export function apiClientsFor(session: SessionOperations): ApiClientContextValue {
  let built: Promise<ApiClientContextValue> | undefined;
  const real = (): Promise<ApiClientContextValue> => {
    built ??= loadHttpClients()
      .then((clients) => clients.createApiClients(session))
      .catch((error: unknown) => {
        // A failed fetch is tried again with the next call.
        built = undefined;
        throw error;
      });
    return built;
  };
  const standIn = (name: keyof ApiClientContextValue): object =>
    new Proxy(new LazyApi(), {
      get(target, member) {
        // Not a promise itself: only its operations are.
        if (typeof member !== 'string' || member === 'then' || member === 'constructor') {
          return Reflect.get(target, member) as unknown;
        }
        return (...args: unknown[]) =>
          real().then((apis) => {
            const api = apis[name] as unknown as Record<string, Member>;
            return api[member](...args);
          });
      },
    });
  return Object.fromEntries(API_CLIENT_NAMES.map((name) => [name, standIn(name)])) as unknown as ApiClientContextValue;
}
