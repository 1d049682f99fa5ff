/** The HTTP client and the API objects, fetched as a bundle of their own with the first request. */
export function loadHttpClients(): Promise<typeof import('./httpClients')> {
  return import('./httpClients');
}
