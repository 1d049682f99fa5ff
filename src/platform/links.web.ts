/** A dialable "tel:" address: a number as people write it, with its blanks, does not dial. */
export const phoneLink = (number: string): string => `tel:${number.replace(/\s/g, '')}`;

/**
 * A web page opens in a new tab, so the app keeps its own; other addresses (tel:, mailto:, geo:) go to
 * the browser's handler for them. False when opening failed.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    if (/^https?:/i.test(url)) {
      const opened = window.open(url, '_blank', 'noopener,noreferrer');
      // With "noopener" a browser may hand back no window even though the tab opened.
      return opened !== undefined;
    }
    window.location.assign(url);
    return true;
  } catch {
    return false;
  }
}
