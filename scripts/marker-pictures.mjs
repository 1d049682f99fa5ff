// Draws the station map's marker pictures, 30 × 30 points at 1x, 2x and 3x, into assets/icons/.
// Run it again after changing a drawing: node scripts/marker-pictures.mjs
// It needs a Chromium: CHROMIUM_PATH, or the one scripts/find-chromium.sh finds.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SIZE = 30;

// The brand's own stations in its red and yellow; the three partner brands each in a colour of the palette.
const markers = [
  { file: 'marker_1-1', disc: '#DD1D21', ring: '#FBCE07', ink: '#FFFFFF' },
  { file: 'marker_1-2', disc: '#009EB4', ring: '#FFFFFF', ink: '#FFFFFF' },
  { file: 'marker_1-3', disc: '#003C88', ring: '#FFFFFF', ink: '#FFFFFF' },
  { file: 'marker_1-4', disc: '#404040', ring: '#FFFFFF', ink: '#FFFFFF' },
];

/** A round badge with a fuel pump, centred on the station's position. */
const svg = ({
  disc,
  ring,
  ink,
}) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 30 30">
  <circle cx="15" cy="15.5" r="14" fill="#000" opacity="0.18"/>
  <circle cx="15" cy="15" r="13.5" fill="${ring}"/>
  <circle cx="15" cy="15" r="11.5" fill="${disc}"/>
  <rect x="9.5" y="8" width="8" height="13" rx="1.2" fill="${ink}"/>
  <rect x="11" y="9.6" width="5" height="3.6" rx="0.6" fill="${disc}"/>
  <rect x="8.5" y="20.2" width="10" height="1.8" rx="0.6" fill="${ink}"/>
  <path d="M17.5 11.2 L19.6 12.6 Q20.4 13.2 20.4 14.2 L20.4 18.4 Q20.4 19.4 19.5 19.4 Q18.6 19.4 18.6 18.4 L18.6 15.6"
    stroke="${ink}" stroke-width="1.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const page = (body) => `<!doctype html><html><head><style>
  html, body { margin: 0; padding: 0; background: transparent; }
  svg { display: block; }
</style></head><body>${body}</body></html>`;

const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('bash', [join(root, 'scripts/find-chromium.sh')], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const scale of [1, 2, 3]) {
    const context = await browser.newContext({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: scale });
    const tab = await context.newPage();
    for (const marker of markers) {
      await tab.setContent(page(svg(marker)));
      const file = `assets/icons/${marker.file}${scale === 1 ? '' : `@${scale}x`}.png`;
      const path = join(root, file);
      mkdirSync(dirname(path), { recursive: true });
      await tab.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
      console.log(`${file}: ${statSync(path).size} bytes`);
    }
    await context.close();
  }
} finally {
  await browser.close();
}
