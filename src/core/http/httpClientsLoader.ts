import * as clients from './httpClients';

/** The HTTP client and the API objects. A phone's app is one bundle, so they are at hand already. */
export function loadHttpClients(): Promise<typeof clients> {
  return Promise.resolve(clients);
}
