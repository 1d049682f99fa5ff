/** The location service, fetched as a bundle of its own when first needed: the first page load goes without it. */
export function loadLocationService(): Promise<typeof import('./locationService')> {
  return import('./locationService');
}
