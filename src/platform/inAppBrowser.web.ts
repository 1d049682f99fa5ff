/** In a browser the app's own browser is a new tab, which knows nothing of the app's page. */
export async function openInAppBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
