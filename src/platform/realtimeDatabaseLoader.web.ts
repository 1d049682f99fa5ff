/** The database client, fetched as a bundle of its own: the browser's first page load goes without it. */
export function loadRealtimeDatabaseSdk(): Promise<typeof import('./realtimeDatabaseSdk')> {
  return import('./realtimeDatabaseSdk');
}
