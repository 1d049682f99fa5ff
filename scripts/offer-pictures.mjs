// Draws the offer pictures: the sandbox's static files (two shapes per key) and the pictures the app
// carries. They carry no words, so one picture serves both languages of the app; the offer's own text
// stands in its action bar. Run it again after changing a scene: node scripts/offer-pictures.mjs
// It needs a Chromium: CHROMIUM_PATH, or the one scripts/find-chromium.sh finds.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright';

/**
 * Taken from the script's own location, so the fonts are found and the pictures land in the same
 * folders whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The app's own faces, inlined: the drawing page has no origin to load files from.
const fontUrl = (name) => `data:font/ttf;base64,${readFileSync(join(root, 'assets/fonts', name)).toString('base64')}`;

/**
 * The drawings take these values as text, and one scene recolours a card by searching for the
 * white fill in the finished markup, so colours should be changed here and not written out in a
 * helper.
 */
const C = {
  red: '#DD1D21',
  yellow: '#FBCE07',
  dark: '#404040',
  oceanBlue: '#009EB4',
  darkBlue: '#003C88',
  blue02: '#61C2CD',
  blue03: '#89CFDC',
  lightest: '#F7F7F7',
  light: '#E9E9E9',
  white: '#FFFFFF',
};

/**
 * In pixels as well as drawing units, since the browser draws at its default scale of one. The
 * heights below share this width, so the two shapes of a picture differ only in height.
 */
const WIDTH = 600;
/** The drawing's left and right margin. */
const MARGIN = 44;
/** Small pictures suit screens of ordinary shape, the "_2" ones screens narrower than half their height. */
const HEIGHTS = { small: 760, tall: 880 };

// Each drawing is made for a 500 × 400 box and scaled to the picture's width.

const car = (body, windows = C.light) => `
  <g>
    <path d="M70 300 Q80 230 150 222 L190 170 Q205 150 235 150 L345 150 Q375 150 392 172 L430 222 Q500 230 510 300 L510 330 Q510 342 498 342 L82 342 Q70 342 70 330 Z" fill="${body}"/>
    <path d="M205 176 Q214 166 232 166 L282 166 L282 222 L176 222 Z" fill="${windows}"/>
    <path d="M298 166 L345 166 Q362 166 372 178 L404 222 L298 222 Z" fill="${windows}"/>
    <rect x="70" y="268" width="440" height="14" fill="#000" opacity="0.12"/>
    <rect x="472" y="238" width="30" height="16" rx="6" fill="${C.yellow}"/>
    <rect x="78" y="238" width="24" height="16" rx="6" fill="${C.white}" opacity="0.9"/>
    <circle cx="160" cy="342" r="42" fill="${C.dark}"/><circle cx="160" cy="342" r="18" fill="${C.light}"/>
    <circle cx="420" cy="342" r="42" fill="${C.dark}"/><circle cx="420" cy="342" r="18" fill="${C.light}"/>
  </g>`;

/**
 * x and y place the top left corner of the 130 × 280 body. The foot plate sticks out 12 units on
 * either side and ends at 292, and the hose hangs to the right beyond x 170, so leave room there.
 * One scene shrinks a pump by replacing the text `translate(185 200)` in the result, so that
 * spelling, with a single space, must stay.
 */
const pump = (x, y, colour) => `
  <g transform="translate(${x} ${y})">
    <rect x="0" y="0" width="130" height="280" rx="16" fill="${colour}"/>
    <rect x="18" y="24" width="94" height="70" rx="8" fill="${C.white}"/>
    <rect x="30" y="40" width="50" height="10" rx="5" fill="${C.dark}"/>
    <rect x="30" y="62" width="70" height="10" rx="5" fill="${C.light}"/>
    <rect x="18" y="120" width="94" height="24" rx="6" fill="#000" opacity="0.15"/>
    <rect x="-12" y="270" width="154" height="22" rx="6" fill="${C.dark}"/>
    <path d="M130 130 Q175 135 172 185 L170 240 Q168 258 152 258" stroke="${C.dark}" stroke-width="10" fill="none" stroke-linecap="round"/>
    <rect x="140" y="108" width="26" height="44" rx="6" fill="${C.dark}"/>
  </g>`;

/**
 * `screen` is markup in the phone's own coordinates, where the white display runs from (10, 14) to
 * (160, 306). It is drawn last and not clipped, so content that is too large would cover the
 * frame; the scenes keep theirs between x 24 and 146.
 */
const phone = (x, y, screen) => `
  <g transform="translate(${x} ${y})">
    <rect x="0" y="0" width="170" height="320" rx="26" fill="${C.dark}"/>
    <rect x="10" y="14" width="150" height="292" rx="18" fill="${C.white}"/>
    <rect x="62" y="22" width="46" height="8" rx="4" fill="${C.dark}"/>
    ${screen}
  </g>`;

/**
 * The card turns about its top left corner, because the rotation is applied inside the
 * translation; a negative angle lifts the right end. With (70, 170) and -14 degrees, the top right
 * corner lands near (361, 97). The white fill must remain the last attribute before the wordmark:
 * the fuel card scene finds that exact text to darken the word on yellow, and a replace that finds
 * nothing changes nothing, without an error.
 */
const card = (x, y, rotate, colour, stripe) => `
  <g transform="translate(${x} ${y}) rotate(${rotate})">
    <rect x="0" y="0" width="300" height="188" rx="18" fill="${colour}"/>
    <rect x="0" y="118" width="300" height="22" fill="${stripe}"/>
    <rect x="28" y="40" width="52" height="40" rx="8" fill="${C.yellow}" stroke="${C.dark}" stroke-opacity="0.25" stroke-width="3"/>
    <rect x="28" y="152" width="120" height="12" rx="6" fill="${C.white}" opacity="0.85"/>
    <text x="272" y="72" text-anchor="end" font-family="VB" font-size="34" fill="${C.white}">VELNO</text>
  </g>`;

/**
 * Takes `[cx, cy, r]` triples and gives each bubble a highlight up and to the left, sized by its
 * radius: `[70, 190, 26]` gets a spot of radius 6.5 at about (61.3, 181.3).
 */
const bubbles = (list) =>
  list
    .map(
      ([cx, cy, r]) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.white}" opacity="0.85"/><circle cx="${cx - r / 3}" cy="${cy - r / 3}" r="${r / 4}" fill="${C.white}"/>`,
    )
    .join('');

/**
 * The shape is drawn 90 units wide and 140 high, and `size` is a percentage of that, not a width.
 * A size of 110 gives a drop 99 wide and 154 high, with its tip at the top.
 */
const drop = (x, y, size, colour) =>
  `<path transform="translate(${x} ${y}) scale(${size / 100})" d="M50 0 Q95 60 95 95 A45 45 0 0 1 5 95 Q5 60 50 0 Z" fill="${colour}"/>`;

/**
 * Scenes by the name that `targets` refers to; a scene without an entry there is never drawn. The
 * markup is put together as this object is created, so the helpers and colours must be defined
 * above it. Later elements cover earlier ones, which makes the order within a drawing matter.
 * `glow` may be left out.
 */
const scenes = {
  // Add a card, and pay at the pump.
  message1a: {
    background: C.yellow,
    accent: C.red,
    drawing: `
      ${pump(40, 60, C.red)}
      ${card(185, 180, -12, C.dark, C.red)}
      ${phone(
        310,
        40,
        `<rect x="24" y="60" width="122" height="80" rx="10" fill="${C.yellow}"/>
        <rect x="40" y="84" width="58" height="14" rx="7" fill="${C.dark}"/>
        <rect x="104" y="84" width="26" height="14" rx="7" fill="${C.dark}" opacity="0.5"/>
        <rect x="24" y="160" width="122" height="16" rx="8" fill="${C.light}"/>
        <rect x="24" y="188" width="84" height="16" rx="8" fill="${C.light}"/>
        <rect x="24" y="240" width="122" height="40" rx="10" fill="${C.red}"/>`,
      )}`,
  },
  // Sign up for the brand's fuel card.
  message1b: {
    background: C.red,
    glow: C.white,
    accent: C.yellow,
    drawing: `
      <circle cx="250" cy="220" r="190" fill="${C.white}" opacity="0.1"/>
      ${card(70, 170, -14, C.dark, C.yellow)}
      ${card(150, 110, 8, C.yellow, C.red).replace(`fill="${C.white}">VELNO`, `fill="${C.dark}">VELNO`)}`,
  },
  // One app for fuel and car wash: create an account.
  message2a: {
    background: C.dark,
    accent: C.yellow,
    drawing: `
      <circle cx="250" cy="210" r="180" fill="${C.yellow}" opacity="0.14"/>
      ${phone(
        165,
        30,
        `<circle cx="85" cy="100" r="46" fill="${C.yellow}"/>
        <path d="M70 78 h24 v46 h-24 z M94 92 q14 2 12 20 v8" fill="${C.dark}" stroke="${C.dark}" stroke-width="4"/>
        <rect x="24" y="170" width="122" height="44" rx="10" fill="${C.blue02}"/>
        <rect x="36" y="186" width="70" height="12" rx="6" fill="${C.white}"/>
        <rect x="24" y="228" width="122" height="44" rx="10" fill="${C.yellow}"/>
        <rect x="36" y="244" width="56" height="12" rx="6" fill="${C.dark}"/>`,
      )}
      ${drop(40, 160, 110, C.blue02)}
      ${drop(380, 200, 80, C.red)}`,
  },
  // Premium fuel for petrol and diesel engines.
  message2b: {
    background: C.darkBlue,
    accent: C.yellow,
    drawing: `
      <path d="M0 330 Q125 270 250 330 T500 330 L500 400 L0 400 Z" fill="${C.oceanBlue}" opacity="0.5"/>
      <g transform="translate(120 40) rotate(18)">
        <rect x="0" y="0" width="120" height="190" rx="24" fill="${C.yellow}"/>
        <rect x="20" y="30" width="80" height="14" rx="7" fill="${C.dark}" opacity="0.3"/>
        <path d="M120 40 L250 60 L250 92 L120 96 Z" fill="${C.light}"/>
        <rect x="230" y="56" width="60" height="40" rx="8" fill="${C.dark}"/>
        <path d="M20 190 Q-10 260 40 300" stroke="${C.dark}" stroke-width="16" fill="none" stroke-linecap="round"/>
      </g>
      ${drop(330, 170, 90, C.yellow)}
      ${drop(380, 280, 54, C.yellow)}
      ${drop(300, 290, 34, C.white)}`,
  },
  // Car wash with the app.
  commercial2: {
    background: C.oceanBlue,
    accent: C.yellow,
    glow: C.white,
    drawing: `
      <path d="M20 60 Q250 -20 480 60" stroke="${C.blue03}" stroke-width="18" fill="none" stroke-linecap="round"/>
      <path d="M60 110 Q250 40 440 110" stroke="${C.white}" stroke-width="10" fill="none" stroke-linecap="round" opacity="0.6"/>
      <g transform="translate(-20 20) scale(0.95)">${car(C.red)}</g>
      ${bubbles([
        [70, 190, 26],
        [120, 150, 16],
        [440, 170, 30],
        [400, 120, 14],
        [250, 130, 20],
        [480, 240, 18],
        [40, 270, 14],
      ])}`,
  },
  // News from the brand.
  genericmessage3: {
    background: C.lightest,
    accent: C.yellow,
    drawing: `
      <rect x="40" y="110" width="420" height="60" rx="10" fill="${C.red}"/>
      <rect x="60" y="70" width="380" height="40" rx="10" fill="${C.yellow}"/>
      <text x="250" y="152" text-anchor="middle" font-family="VB" font-size="34" fill="${C.white}" letter-spacing="6">VELNO</text>
      <rect x="110" y="170" width="22" height="200" fill="${C.dark}"/>
      <rect x="368" y="170" width="22" height="200" fill="${C.dark}"/>
      ${pump(185, 200, C.red).replace('translate(185 200)', 'translate(185 200) scale(0.62)')}
      <g transform="translate(300 214) scale(0.62)">${pump(0, 0, C.yellow)}</g>
      <rect x="20" y="370" width="460" height="14" rx="7" fill="${C.dark}"/>
      <g transform="translate(400 20)"><circle r="46" fill="${C.yellow}"/><text y="14" text-anchor="middle" font-family="VB" font-size="38" fill="${C.red}">!</text></g>`,
  },
  // The carried wash picture.
  wash2: {
    background: C.blue02,
    glow: C.white,
    accent: C.yellow,
    drawing: `
      <rect x="10" y="20" width="480" height="30" rx="8" fill="${C.dark}"/>
      <rect x="20" y="50" width="28" height="330" fill="${C.dark}"/>
      <rect x="452" y="50" width="28" height="330" fill="${C.dark}"/>
      <rect x="60" y="60" width="60" height="240" rx="30" fill="${C.yellow}" opacity="0.9"/>
      <rect x="380" y="60" width="60" height="240" rx="30" fill="${C.yellow}" opacity="0.9"/>
      <g transform="translate(40 30) scale(0.8)">${car(C.darkBlue, C.blue03)}</g>
      ${bubbles([
        [150, 120, 22],
        [250, 96, 18],
        [330, 130, 26],
        [200, 160, 12],
      ])}`,
  },
};

/**
 * Builds one picture from a scene. The same drawing serves both heights: its scale depends on the
 * width alone, and the extra height goes into the space above and below.
 */
function svg(scene, height) {
  // Without a `glow` of its own a scene tints the two background circles with its accent, so
  // `accent` has to be there; the blue and red scenes that set white get a neutral shine instead.
  const { background, accent, glow = accent, drawing } = scene;
  // The drawing fills the picture's width and stands a little below the middle.
  const scale = (WIDTH - 2 * MARGIN) / 500;
  // The scale is (600 - 88) / 500 = 1.024, so the 500 unit box becomes 512 wide and reaches from
  // 44 to 556, leaving the same margin on the right.
  const x = MARGIN;
  // The scaled box is 409.6 high. In the 760 picture it starts at 175.2 + 24 = 199.2, in the 880
  // one at 259.2; the 24 moves it below the middle, away from the accent bar at the top.
  const y = (height - 400 * scale) / 2 + 24;
  // The background comes first, as everything else lies on it. Both circles have their centres
  // outside the picture, so only a part of each shows at the edge, and the lower one follows the
  // height.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}">
    <rect width="${WIDTH}" height="${height}" fill="${background}"/>
    <circle cx="${WIDTH + 40}" cy="${height - 60}" r="260" fill="${glow}" opacity="0.12"/>
    <circle cx="-40" cy="70" r="150" fill="${glow}" opacity="0.08"/>
    <rect x="${(WIDTH - 64) / 2}" y="48" width="64" height="8" rx="4" fill="${accent}"/>
    <g transform="translate(${x} ${y}) scale(${scale})">${drawing}</g>
  </svg>`;
}

/**
 * The drawings' texts ask for the font by the family name declared here, so the two must agree.
 * Without margins the picture starts at (0, 0), where the screenshot's clip begins. Each call
 * reads both font files again.
 */
const page = (body) => `<!doctype html><html><head><style>
  @font-face { font-family: VB; src: url("${fontUrl('VelnoBold.ttf')}"); }
  @font-face { font-family: VM; src: url("${fontUrl('VelnoMedium.ttf')}"); }
  html, body { margin: 0; padding: 0; }
  svg { display: block; }
</style></head><body>${body}</body></html>`;

/** Where each picture goes: the static files by key and shape, the carried one by name and shape. */
const targets = [
  ...['message1a', 'message1b', 'message2a', 'message2b', 'commercial2', 'genericmessage3'].flatMap((key) => [
    { scene: key, height: HEIGHTS.small, file: `sandbox/static/${key}.jpg` },
    { scene: key, height: HEIGHTS.tall, file: `sandbox/static/${key}_2.jpg` },
  ]),
  { scene: 'wash2', height: HEIGHTS.small, file: 'assets/images/ads/wash2-small.jpg' },
  { scene: 'wash2', height: HEIGHTS.tall, file: 'assets/images/ads/wash2-tall.jpg' },
];

/**
 * An empty CHROMIUM_PATH counts as unset because of `||`. The script's output ends in a line break
 * that would spoil the path, hence the trim; if the script fails, the call throws and nothing is
 * drawn.
 */
const executablePath =
  process.env.CHROMIUM_PATH ||
  execFileSync('bash', [join(root, 'scripts/find-chromium.sh')], { encoding: 'utf8' }).trim();
/**
 * Launched before the `try`, so the `finally` only ever has a running browser to close.
 */
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  // The viewport has the taller height, so the clip of either shape fits inside it and one context
  // serves all the pictures.
  const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHTS.tall } });
  const tab = await context.newPage();
  for (const { scene, height, file } of targets) {
    // Each picture replaces the last one in the same tab. The wait for the fonts that follows must
    // come before the screenshot, or the wordmarks could be caught in a fallback face. A target
    // naming an unknown scene throws in `svg` and ends the run; pictures already written stay.
    await tab.setContent(page(svg(scenes[scene], height)));
    /* global document */
    await tab.evaluate(() => document.fonts.ready);
    const path = join(root, file);
    // With `recursive`, a folder that already exists is no error, so a repeated run simply writes
    // over the earlier pictures.
    mkdirSync(dirname(path), { recursive: true });
    // The clip cuts the shot to the picture's own height: a small one takes the top 760 of the 880
    // rows, leaving out the empty page below it.
    await tab.screenshot({ path, type: 'jpeg', quality: 82, clip: { x: 0, y: 0, width: WIDTH, height } });
    console.log(`${file}: ${Math.round(statSync(path).size / 1024)} KB`);
  }
} finally {
  // Runs after a failure as well; otherwise the browser process could keep the script from ending.
  await browser.close();
}
