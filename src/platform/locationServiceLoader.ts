import * as service from './locationService';

/** The location service. A phone's app is one bundle, so it is at hand already. */
export function loadLocationService(): Promise<typeof service> {
  return Promise.resolve(service);
}
