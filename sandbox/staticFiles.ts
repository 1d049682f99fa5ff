import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { INSTANCE_ID } from '../src/config/config';
import { sandboxSettings } from '../src/config/sandboxSettings';
import {
  AD_IMAGE_KEYS,
  FUEL_CARD_SIGNUP_PAGE,
  SERVICE_SITE_PAGES,
  STATIC_FILES_PATH,
} from '../src/screens/forecourt/offers/offerAddresses';
import { LOCATION_DATA } from './static/locationData';

// The backend's file host with the offer pictures and the stations' documents, and the brand's web
// sites the offers link to, as small pages of the sandbox.

const serviceSite = new URL(sandboxSettings.serviceSiteUrl).pathname;
const fuelCardSite = new URL(sandboxSettings.fuelCardSiteUrl).pathname;

/**
 * The folder of the stations' documents, "<id>.json" each. The app finds it from the instance's style
 * address, which points into the file host's folder of the instance (see the fixture's instances).
 */
export const LOCATION_DATA_PATH = `/App/${INSTANCE_ID}/LocationData/`;

/** Addresses of the file host and the brand's sites: never answered with the web app's page. */
export const STATIC_FILE_PREFIXES = [STATIC_FILES_PATH, LOCATION_DATA_PATH, `${serviceSite}/`, `${fuelCardSite}/`];

/** The pictures' folder; each key has a picture for ordinary screens and a taller one ("_2") for tall screens. */
const PICTURES = join(__dirname, 'static');

type BrandPage = { path: string; title: string; text: string };

const BRAND_PAGES: BrandPage[] = [
  { path: serviceSite, title: 'Velno', text: 'Brændstof og bilvask, betalt med appen.' },
  { path: `${serviceSite}/`, title: 'Velno', text: 'Brændstof og bilvask, betalt med appen.' },
  {
    path: `${serviceSite}${SERVICE_SITE_PAGES.fuelAd}`,
    title: 'Velno Maxtron Benzin',
    text: 'Vores bedste benzin, der holder motoren ren.',
  },
  {
    path: `${serviceSite}${SERVICE_SITE_PAGES.fuelDiesel}`,
    title: 'Velno Maxtron Diesel',
    text: 'Vores bedste diesel, der holder motoren ren.',
  },
  {
    path: `${fuelCardSite}${FUEL_CARD_SIGNUP_PAGE}`,
    title: 'Ansøg om et Velno-kort',
    text: 'Med Velno-kortet tanker du på alle vores stationer og får én samlet regning.',
  },
];

const brandPage = ({ title, text }: BrandPage) => `<!doctype html>
<html lang="da">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #404040; background: #F7F7F7; }
  header { padding: 20px 24px; background: #FBCE07; border-bottom: 6px solid #DD1D21; font-weight: 700; font-size: 22px; }
  main { max-width: 560px; margin: 0 auto; padding: 32px 24px; }
  h1 { margin: 0 0 12px; font-size: 28px; color: #DD1D21; }
  p { margin: 0 0 24px; font-size: 17px; line-height: 1.5; }
  small { color: #7F7F7F; }
</style>
</head>
<body>
<header>Velno</header>
<main>
<h1>${title}</h1>
<p>${text}</p>
<small>Sandkassens udgave af siden.</small>
</main>
</body>
</html>`;

const sendPicture = (reply: FastifyReply, picture: Buffer) =>
  reply.header('cache-control', 'no-cache').type('image/jpeg').send(picture);

/** The offer pictures and the stations' documents under the file host's folders, and the brand's pages. */
export function registerStaticFiles(app: FastifyInstance): void {
  for (const key of AD_IMAGE_KEYS) {
    for (const file of [`${key}.jpg`, `${key}_2.jpg`]) {
      const picture = readFileSync(join(PICTURES, file));
      app.get(`${STATIC_FILES_PATH}${file}`, async (_request, reply) => sendPicture(reply, picture));
    }
  }
  // A station without a document falls through to the not-found answer, which the app reads as "none".
  for (const [siteId, document] of Object.entries(LOCATION_DATA)) {
    const json = JSON.stringify(document);
    app.get(`${LOCATION_DATA_PATH}${siteId}.json`, async (_request, reply) =>
      reply.header('cache-control', 'no-cache').type('application/json; charset=utf-8').send(json),
    );
  }
  for (const page of BRAND_PAGES) {
    const html = brandPage(page);
    app.get(page.path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
