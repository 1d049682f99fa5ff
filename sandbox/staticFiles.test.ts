/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import type { QRLAPIV1ModelsInstance } from '../src/api/models/QRLAPIV1ModelsInstance';
import type { QRLAPIV1ModelsSite } from '../src/api/models/QRLAPIV1ModelsSite';
import { locationDataBase, locationDataUrl } from '../src/api/SiteApi';
import { SANDBOX_ORIGIN, sandboxSettings } from '../src/config/sandboxSettings';
import { distanceInMetres } from '../src/platform/geolocation';
import { adLinks } from '../src/screens/forecourt/offers/adLinks';
import { Facilities, Fuels } from '../src/screens/forecourt/locate/stationValues';
import { AD_IMAGE_KEYS } from '../src/screens/forecourt/offers/offerAddresses';
import { createFixture, DEMO_POSITION, DEMO_SITE_ID, DEMO_SITE_NAME, MAP_SITE_IDS } from './fixture';
import { buildSandbox } from './server';
import { LOCATION_DATA, WEEKDAYS, type LocationDocument } from './static/locationData';
import { LOCATION_DATA_PATH, STATIC_FILE_PREFIXES } from './staticFiles';

/**
 * The result of one request. The body stays raw bytes because some tests read JPEG headers from it
 * and others decode it as text; the type is undefined when the answer carries no content type.
 */
type Answer = { status: number; type: string | undefined; body: Buffer };

/**
 * Set once in beforeAll and shared by the tests below, so `get` works only inside a test or a
 * later hook, not while the test tables are being built.
 */
let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = await buildSandbox({ webRoot: null });
  // Port 0 lets the operating system pick a free port, so the tests can run beside a sandbox that
  // already listens on its usual one. The real number is known only after `listen` has resolved.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => app.close());

/**
 * Sends the path as given, query included, over a real connection. A 404 resolves like any other
 * answer; the promise rejects only when the request itself fails.
 */
const get = (path: string, headers: Record<string, string> = {}): Promise<Answer> =>
  new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before anything decodes them, since a chunk may end in the middle of
      // a multi-byte character.
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker; from here on `at` stands on the 0xFF of a segment's
  // marker.
  let at = 2;
  while (at < jpeg.length) {
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    // In a frame segment the marker and the length take two bytes each and the sample precision
    // one, so the height is at offset 5 and the width at 7. The range stops at 0xC3 because 0xC4
    // marks a Huffman table, not a frame.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's. A segment at 2 with length 16 puts
    // the next marker at 2 + 2 + 16 = 20.
    at += 2 + length;
  }
  throw new Error('no frame in the picture');
}

describe('the offer pictures', () => {
  it.each(AD_IMAGE_KEYS)('of %s come as JPEGs for both screen shapes, the tall one taller', async (key) => {
    // The app asks with a time stamp; the host serves the file whatever the query.
    const [small, tall] = await Promise.all([
      get(`/App/1/StaticFiles/${key}.jpg?t=1700000000000`),
      get(`/App/1/StaticFiles/${key}_2.jpg?t=1700000000000`),
    ]);
    for (const answer of [small, tall]) {
      expect(answer).toMatchObject({ status: 200, type: 'image/jpeg' });
      // The start-of-image marker and the first byte of the next one: this checks the content
      // itself, which the content type alone does not prove.
      expect(answer.body.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
      expect(answer.body.length).toBeLessThan(60 * 1024);
    }
    const [smallSize, tallSize] = [jpegSize(small.body), jpegSize(tall.body)];
    // With equal widths, the larger ratio of height to width below means a taller picture. A 600
    // by 400 picture has 0.67, a 600 by 900 one 1.5.
    expect(tallSize.width).toBe(smallSize.width);
    expect(tallSize.height / tallSize.width).toBeGreaterThan(smallSize.height / smallSize.width);
  });

  // Routes exist per file name, so a key outside the list, a suffix other than "_2" and the bare
  // folder match none of them.
  it.each(['/App/1/StaticFiles/message9.jpg', '/App/1/StaticFiles/message1a_3.jpg', '/App/1/StaticFiles/'])(
    'answers %s, which it does not hold, with not found',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('the brand pages', () => {
  it.each(Object.entries(adLinks))('%s (%s) is a page of the sandbox', async (_, url) => {
    const { pathname, origin } = new URL(url);
    expect(origin).toBe('http://127.0.0.1:8088');
    // Only the path is requested, on the port of this test's server, although the link itself
    // names port 8088.
    const answer = await get(pathname);
    expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(answer.body.toString('utf8')).toMatch(/<h1>[^<]+<\/h1>/);
  });
});

// The app's value sets, which a station document's lists draw from.
const FUELS: string[] = Object.values(Fuels);
const FACILITIES: string[] = Object.values(Facilities);
/**
 * Matched with their case. A station whose name holds none of these words counts as the own brand
 * in the tests below.
 */
const PARTNER_WORDS = ['Q8', 'F24', 'Uno-X'];

/**
 * Built while the file loads, because the `it.each` tables need the stations before any hook runs.
 */
const sites = createFixture().sites;
const siteById = (id: number) => sites.find((site) => site.id === id)!;
/**
 * Throws on a body that is not JSON, so an HTML page sent in place of a document fails the test.
 */
const json = (answer: Answer): unknown => JSON.parse(answer.body.toString('utf8'));

/** Each day's opening and closing time, Monday first, read from that day's own fields ("" when missing). */
const hoursOf = (document: LocationDocument | undefined): string[][] =>
  (document?.OpeningHours ?? []).map((entry, index) => [
    entry[`${WEEKDAYS[index]}From`] ?? '',
    entry[`${WEEKDAYS[index]}To`] ?? '',
  ]);

describe("the stations' documents", () => {
  it("lie where the app's rule finds them from the instance list, on the web app's own origin", async () => {
    const instances = await get('/v1/instances?instanceId=1', { APIKey: sandboxSettings.apiKey });
    // The app's own two functions do the work: the first derives the base from the instance list,
    // the second appends the instance's folder, the documents' folder and the file name.
    const base = locationDataBase(json(instances) as QRLAPIV1ModelsInstance[]);
    expect(base).toBe(`${SANDBOX_ORIGIN}/App/`);
    const url = locationDataUrl(base!, DEMO_SITE_ID);
    expect(url).toBe(`${SANDBOX_ORIGIN}${LOCATION_DATA_PATH}${DEMO_SITE_ID}.json`);
    // The same origin as the app's pages: the browser reads the answer without cross-origin headers.
    expect(new URL(url).origin).toBe(SANDBOX_ORIGIN);

    // A plain GET, without the API key or a token.
    const answer = await get(new URL(url).pathname);
    expect(answer).toMatchObject({ status: 200, type: 'application/json; charset=utf-8' });
    expect(json(answer)).toEqual(LOCATION_DATA[DEMO_SITE_ID]);
  });

  // The station without a document is filtered out here, as its address answers 404; the next test
  // pins that it is the only one.
  it.each(sites.filter((site) => site.id! in LOCATION_DATA).map((site) => [site.id!, site.name] as const))(
    'of station %d (%s) is served as written',
    async (id) => {
      const answer = await get(`${LOCATION_DATA_PATH}${id}.json`);
      expect(answer.status).toBe(200);
      expect(json(answer)).toEqual(LOCATION_DATA[id]);
    },
  );

  it('exist for every station but one, and for no station outside the site list', () => {
    const ids = new Set(sites.map((site) => site.id));
    expect(sites.filter((site) => !(site.id! in LOCATION_DATA)).map((site) => site.id)).toEqual([
      MAP_SITE_IDS.withoutDocument,
    ]);
    // Object keys are strings while station ids are numbers, hence the conversion before the
    // look-up.
    expect(Object.keys(LOCATION_DATA).filter((id) => !ids.has(Number(id)))).toEqual([]);
  });

  it.each(Object.entries(LOCATION_DATA))('of station %s has the fields and values the map reads', (_, document) => {
    // Lists the unexpected keys, so a misspelt field fails by name. Each of the four known fields
    // may be absent.
    expect(
      Object.keys(document).filter((key) => !['PhoneNumber', 'OpeningHours', 'Fuels', 'Facilities'].includes(key)),
    ).toEqual([]);
    if (document.PhoneNumber !== undefined) expect(document.PhoneNumber).toMatch(/^\d{8}$/);
    if (document.OpeningHours !== undefined) {
      expect(document.OpeningHours).toHaveLength(7);
      // The index picks the weekday, so an entry in the wrong place fails. After sorting, "From"
      // stands before "To".
      document.OpeningHours.forEach((entry, index) =>
        expect(Object.keys(entry).sort()).toEqual([`${WEEKDAYS[index]}From`, `${WEEKDAYS[index]}To`]),
      );
      for (const [from, to] of hoursOf(document)) {
        expect(from).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
        // A closing time may also be 24:00, which an opening time may not.
        expect(to).toMatch(/^(([01]\d|2[0-3]):[0-5]\d|24:00)$/);
      }
    }
    for (const fuel of document.Fuels ?? []) expect(FUELS).toContain(fuel);
    for (const facility of document.Facilities ?? []) expect(FACILITIES).toContain(facility);
  });

  // The times compare correctly as strings because both have two-digit hours: "06:00" < "22:00". A
  // night opening such as "22:00" to "06:00" gives the reverse.
  it.each([
    ['the demo station opens and closes within each day', DEMO_SITE_ID, ([from, to]: string[]) => from < to],
    ['a night opening opens later than it closes', MAP_SITE_IDS.nightOpening, ([from, to]: string[]) => from > to],
    [
      'a station open until midnight closes at 24:00',
      MAP_SITE_IDS.midnightClosing,
      ([, to]: string[]) => to === '24:00',
    ],
  ])('%s, every day of the week', (_, id, holds) => {
    const hours = hoursOf(LOCATION_DATA[id]);
    // Without this check an empty list of hours would pass, as the filter below would find no
    // failing day.
    expect(hours).toHaveLength(7);
    expect(hours.filter((day) => !holds(day))).toEqual([]);
  });

  it("of the demo station fills every line of the sheet, with Sunday's hours unlike Monday's", () => {
    const document = LOCATION_DATA[DEMO_SITE_ID];
    expect(document.PhoneNumber).toBeTruthy();
    expect(document.Fuels?.length).toBeGreaterThan(0);
    expect(document.Facilities?.length).toBeGreaterThan(0);
    const hours = hoursOf(document);
    // The list starts with Monday, so index 6 is Sunday.
    expect(hours[6]).not.toEqual(hours[0]);
  });

  it('of the station open until midnight lists fuels and no facilities', () => {
    expect(LOCATION_DATA[MAP_SITE_IDS.midnightClosing].Fuels?.length).toBeGreaterThan(0);
    // The field must be absent altogether; an empty list would fail.
    expect(LOCATION_DATA[MAP_SITE_IDS.midnightClosing]).not.toHaveProperty('Facilities');
  });

  it.each([
    ['a station without a document', `${LOCATION_DATA_PATH}${MAP_SITE_IDS.withoutDocument}.json`],
    ['a station outside the site list', `${LOCATION_DATA_PATH}999.json`],
    ['the folder itself', LOCATION_DATA_PATH],
    ['a name without ".json"', `${LOCATION_DATA_PATH}${DEMO_SITE_ID}`],
  ])("answer %s with not found, never with the web app's page", async (_, path) => {
    // Makes sure the path lies under a reserved prefix, so the 404 below tests the rule for those
    // addresses.
    expect(STATIC_FILE_PREFIXES.some((prefix) => path.startsWith(prefix))).toBe(true);
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(json(answer)).toEqual({ statusCode: 404, message: expect.any(String) });
  });
});

describe('the stations of the map', () => {
  const isPartner = (site: QRLAPIV1ModelsSite) => PARTNER_WORDS.some((word) => site.name!.includes(word));
  // Measured from DEMO_POSITION, not from the demo station's own coordinates, and turned from
  // metres into kilometres.
  const kilometresFromDemo = (site: QRLAPIV1ModelsSite) =>
    distanceInMetres(DEMO_POSITION, { latitude: site.gps_Latitude!, longitude: site.gps_Longitude! }) / 1000;

  it('start with the demo station, and each stands in Denmark at a place of its own', () => {
    expect(sites[0]).toMatchObject({ id: DEMO_SITE_ID, name: DEMO_SITE_NAME });
    expect(new Set(sites.map((site) => site.id)).size).toBe(sites.length);
    // Latitude and longitude are joined into one key, so two stations clash only when both values
    // agree.
    const places = new Set(sites.map((site) => `${site.gps_Latitude},${site.gps_Longitude}`));
    expect(places.size).toBe(sites.length);
    for (const site of sites) {
      expect(site.gps_Latitude).toBeGreaterThan(54.5);
      expect(site.gps_Latitude).toBeLessThan(57.8);
      expect(site.gps_Longitude).toBeGreaterThan(8);
      // The eastern bound is wide enough to take in Bornholm.
      expect(site.gps_Longitude).toBeLessThan(15.2);
    }
  });

  it.each([
    ['the own brand', (site: QRLAPIV1ModelsSite) => !isPartner(site)],
    ['"Q8" alone', (site: QRLAPIV1ModelsSite) => site.name!.includes('Q8') && !site.name!.includes('Uno-X')],
    ['"F24"', (site: QRLAPIV1ModelsSite) => site.name!.includes('F24')],
    ['"Uno-X" alone', (site: QRLAPIV1ModelsSite) => site.name!.includes('Uno-X') && !site.name!.includes('Q8')],
    ['both "Q8" and "Uno-X"', (site: QRLAPIV1ModelsSite) => site.name!.includes('Q8') && site.name!.includes('Uno-X')],
  ])('have %s within 15 km of the demo station, where the map at the user shows it', (_, isOfMark) => {
    expect(sites.filter(isOfMark).some((site) => kilometresFromDemo(site) < 15)).toBe(true);
  });

  it('spell the partner words in exactly their case', () => {
    for (const { name } of sites) {
      for (const word of PARTNER_WORDS) {
        // Finds the word in any case, then demands the exact spelling. A name with "q8" would
        // otherwise pass as the own brand in `isPartner`.
        if (name!.toLowerCase().includes(word.toLowerCase())) expect(name).toContain(word);
      }
    }
  });

  // Keyed by the names in MAP_SITE_IDS, so an id added there without a rule here is a type error.
  // The first two rules are alike because the opening hours that set those stations apart are
  // checked with the documents.
  const cases: Record<keyof typeof MAP_SITE_IDS, (site: QRLAPIV1ModelsSite) => boolean> = {
    nightOpening: (site) => !isPartner(site) && site.countFuelDispensers! > 0,
    midnightClosing: (site) => !isPartner(site) && site.countFuelDispensers! > 0,
    withoutDocument: (site) => !isPartner(site) && site.countFuelDispensers! > 0 && site.countWashFacilities! > 0,
    // A missing count and a count of 0 are separate cases, so this rule asks for undefined and the
    // next for 0.
    washWithoutFuelCount: (site) => site.countFuelDispensers === undefined && site.countWashFacilities! > 0,
    washWithoutPumps: (site) => site.countFuelDispensers === 0 && site.countWashFacilities! > 0,
    fuelWithoutWashCount: (site) => site.countFuelDispensers! > 0 && site.countWashFacilities === undefined,
    q8AndUnoX: (site) => site.name!.includes('Q8') && site.name!.includes('Uno-X'),
    partnerWithWash: (site) => isPartner(site) && site.countWashFacilities! > 0,
  };
  it.each(Object.entries(cases))('give MAP_SITE_IDS.%s to a station of that kind', (key, isCase) => {
    expect(isCase(siteById(MAP_SITE_IDS[key as keyof typeof MAP_SITE_IDS]))).toBe(true);
  });

  it('include a fuel station without car washes', () => {
    // Strictly 0: a station whose wash count is missing does not satisfy this.
    expect(sites.some((site) => site.countFuelDispensers! > 0 && site.countWashFacilities === 0)).toBe(true);
  });
});
