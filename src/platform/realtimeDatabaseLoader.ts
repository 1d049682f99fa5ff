import * as sdk from './realtimeDatabaseSdk';

/** The database client. A phone's app is one bundle, so it is at hand already. */
export function loadRealtimeDatabaseSdk(): Promise<typeof sdk> {
  return Promise.resolve(sdk);
}
