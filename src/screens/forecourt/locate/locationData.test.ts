/*
 * Exercises fetching a station document and filtering its shape. Most fetch cases hand in a fake
 * client as the second argument, so a canned reply travels through the status check, the JSON
 * parsing and the shape filter in one go. The reading cases call the filter directly with plain
 * values, and one case builds the module's own client to inspect its defaults.
 */
import { createFakeHttp, type FakeReply } from '../../../testing/fakeHttp';
import { documentClient, fetchLocationData, readLocationData } from './locationData';

const URL = 'https://files.example.com/App/1/LocationData/101.json';

/**
 * Holds known fields only, so it must come out equal to what went in. The fuel listed twice makes
 * the comparison fail if repeats were ever dropped.
 */
const document = {
  PhoneNumber: '43 54 00 00',
  OpeningHours: [
    { MondayFrom: '06:00', MondayTo: '22:00' },
    { TuesdayFrom: '22:00', TuesdayTo: '06:00' },
  ],
  Fuels: ['Velno_Ecoline_Diesel', 'Velno_Ecoline_Diesel'],
  Facilities: ['Store'],
};

/**
 * A new fake per call, so the request count in the first test covers that test's fetch alone.
 */
function answering(reply: FakeReply) {
  const http = createFakeHttp();
  http.reply(() => reply);
  return http;
}

// A failed fetch logs before it returns undefined; the spy keeps that out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('fetching a station document', () => {
  it('sends one plain GET to the address, without the API key or a token', async () => {
    const http = answering({ status: 200, data: JSON.stringify(document) });
    await expect(fetchLocationData(URL, http.client)).resolves.toEqual(document);
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request).toMatchObject({ method: 'GET', url: URL });
    // Header names are case-insensitive in HTTP, so they are lowered first; otherwise a
    // differently cased key would pass unnoticed.
    const headerNames = Object.keys(request.headers).map((name) => name.toLowerCase());
    expect(headerNames).not.toContain('apikey');
    expect(headerNames).not.toContain('authorization');
  });

  // The 404 and 500 replies carry a readable document on purpose: only the status check can turn
  // them into undefined. The list and null parse without error and are refused later, for not
  // being records.
  it.each([
    ['a 404: the station has none', { status: 404, data: '{"PhoneNumber":"1"}' }],
    ['a server failure', { status: 500, data: '{"PhoneNumber":"1"}' }],
    ['no answer at all', { status: 0 }],
    ['a body that is not JSON', { status: 200, data: '<html>Not found</html>' }],
    ['an empty body', { status: 200, data: '' }],
    ['a JSON list', { status: 200, data: '[1,2]' }],
    ['JSON null', { status: 200, data: 'null' }],
  ])('gives no data on %s', async (_case, reply) => {
    await expect(fetchLocationData(URL, answering(reply).client)).resolves.toBeUndefined();
  });

  it('reads a body the transport already parsed', async () => {
    await expect(fetchLocationData(URL, answering({ status: 200, data: document }).client)).resolves.toEqual(document);
  });

  it('has a client of its own, with no base address and no headers of the backend', async () => {
    // Axios nests its default headers by method, so the whole object is searched as text rather
    // than by its top-level keys.
    const { defaults } = await documentClient();
    expect(defaults.baseURL).toBeUndefined();
    const headers = JSON.stringify(defaults.headers).toLowerCase();
    expect(headers).not.toContain('apikey');
    expect(headers).not.toContain('authorization');
  });
});

describe('reading a station document', () => {
  it('keeps every field of the expected shape, values and order as given', () => {
    expect(readLocationData(document)).toEqual(document);
  });

  it('takes an empty record as a document without data', () => {
    expect(readLocationData({})).toEqual({});
  });

  it('leaves out the fields it could not show', () => {
    // A wrongly shaped field goes as a whole, but a list loses only its wrong elements: four fuels
    // leave one.
    expect(
      readLocationData({
        PhoneNumber: 43540000,
        OpeningHours: 'all day',
        Fuels: ['Velno_Recharge', 7, null, { name: 'x' }],
        Facilities: { Store: true },
        Unknown: 'kept out',
      }),
    ).toEqual({ Fuels: ['Velno_Recharge'] });
  });

  it('keeps each day in its place, emptied when it is not a record, with only its text fields', () => {
    // Dropping the two unreadable days would move the last one from position 3 to 1, and so to
    // another weekday.
    expect(
      readLocationData({
        OpeningHours: [
          { MondayFrom: '06:00', MondayTo: 22 },
          'closed',
          null,
          { WednesdayFrom: '07:00', WednesdayTo: '21:00', Note: 'x' },
        ],
      }),
    ).toEqual({ OpeningHours: [{ MondayFrom: '06:00' }, {}, {}, { WednesdayFrom: '07:00', WednesdayTo: '21:00' }] });
  });
});
