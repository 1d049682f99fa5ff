import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The design's own text colours on the design's own backgrounds that fall short of AA contrast. They stay
 * as designed; every other pair must meet AA.
 */
export const DESIGN_CONTRAST_PAIRS: readonly (readonly [foreground: string, background: string])[] = [
  // The body and caption grey on the white and the lightest grey pages, and the text fields' floating label.
  ['#7f7f7f', '#ffffff'],
  ['#7f7f7f', '#f7f7f7'],
  ['#7f7f7f', '#e9e9e9'],
  // The car-wash pages' white and lightest grey texts on their blue, and the used wash code's yellow line.
  ['#ffffff', '#61c2cd'],
  ['#f7f7f7', '#61c2cd'],
  ['#fbce07', '#61c2cd'],
  // A programme row the wash code prices, yellow behind the body grey.
  ['#7f7f7f', '#fbce07'],
  // The station sheet's "Open now", in the map's green.
  ['#46d580', '#ffffff'],
];

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };
type Check = { data?: unknown };

const contrastOf = (checks: readonly Check[]): ContrastData | undefined =>
  checks.map(({ data }) => (data ?? {}) as ContrastData).find(({ fgColor }) => fgColor);

const isDesignPair = (found: ContrastData | undefined): boolean =>
  DESIGN_CONTRAST_PAIRS.some(([fg, bg]) => fg === found?.fgColor && bg === found?.bgColor);

/**
 * Whether the element stands in an offer card the carousel draws faded by design (a card beside the
 * centred one, or the first card while it fades in).
 */
function inFadedOfferCard(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element?.closest('[data-testid="gallery-card"]')) return false;
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity < 1;
  }, selector);
}

/** The critical and serious findings of axe on the page as it stands, one line each. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  // A modal fades in before it is the active dialog, and carries aria-modal without its role meanwhile.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), undefined, { timeout: 2000 })
    .catch(() => undefined);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const findings: string[] = [];
  for (const { id, impact, nodes } of violations) {
    if (impact !== 'critical' && impact !== 'serious') continue;
    for (const node of nodes) {
      const contrast = id === 'color-contrast' ? contrastOf(node.any) : undefined;
      if (contrast && isDesignPair(contrast)) continue;
      const [selector, ...inFrame] = node.target.map(String);
      if (contrast && inFrame.length === 0 && (await inFadedOfferCard(page, selector))) continue;
      const colours = contrast ? ` (${contrast.fgColor} on ${contrast.bgColor}: ${contrast.contrastRatio})` : '';
      findings.push(`${id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}${colours}`);
    }
  }
  return findings;
}
