/*
 * Pins the rules that turn the list of sites into markers on the map, mostly as tables of input
 * and expected result. The filters decide which sites a viewer sees, the surviving sites become
 * markers with a picture, and a tapped coordinate leads back to its site. The last groups cover
 * the address of a station's document and the filter the map opens with.
 */
import type { QRLAPIV1ModelsSite } from '../../../api/models';
import {
  buildMarkerLists,
  buildMarkers,
  filePrefix,
  filterFromParam,
  isShown,
  locationDataAddress,
  markerImageName,
  siteAt,
  type Viewer,
} from './locateRules';

const viewer = (loggedIn: boolean, businessCustomer: boolean, velnoCardCustomer: boolean): Viewer => ({
  loggedIn,
  businessCustomer,
  velnoCardCustomer,
});

/**
 * Both card flags are set without a login. It must see exactly what LOGGED_OUT sees, which proves
 * that the flags count only for someone logged in.
 */
const LOGGED_OUT_BOTH_FLAGS = viewer(false, true, true);
const LOGGED_OUT = viewer(false, false, false);
const BUSINESS = viewer(true, true, false);
const BUSINESS_AND_PRIVATE = viewer(true, true, true);
const PRIVATE_CARD = viewer(true, false, true);
const NO_CARD = viewer(true, false, false);

const fuel = (name: string, count = 4): QRLAPIV1ModelsSite => ({ name, countFuelDispensers: count });

// Names containing "Q8" or "F24" need a login with either card flag, and "Uno-X" needs the
// business flag. With several words the strictest rule wins, so "Q8 og Uno-X" stays hidden from
// the private card. The words match case and all, even inside another word. A count of 0
// dispensers passes, but a missing or negative one hides the site from everyone.
describe('the fuel filter', () => {
  // Columns: the site, then whether it shows for each viewer.
  it.each([
    ['own brand', fuel('Velno Ishøj'), [true, true, true, true, true, true]],
    ['"Q8"', fuel('Q8 Ishøj Strand'), [false, false, true, true, true, false]],
    ['"F24"', fuel('F24 Vallensbæk'), [false, false, true, true, true, false]],
    ['"Uno-X"', fuel('Uno-X Hundige'), [false, false, true, true, false, false]],
    ['"Q8" and "Uno-X"', fuel('Q8 og Uno-X Køge'), [false, false, true, true, false, false]],
    ['the words in another case', fuel('q8 uno-x f24'), [true, true, true, true, true, true]],
    ['a word inside another word', fuel('Velno AQ8B'), [false, false, true, true, true, false]],
    ['0 dispensers', fuel('Velno Taastrup', 0), [true, true, true, true, true, true]],
    ['no count', { name: 'Velno Taastrup', countWashFacilities: 2 }, [false, false, false, false, false, false]],
    ['a negative count', fuel('Velno Taastrup', -1), [false, false, false, false, false, false]],
    ['no name', { countFuelDispensers: 2 }, [true, true, true, true, true, true]],
  ] as const)('%s', (_case, site, expected) => {
    // The order of this list is the order of the columns in the table above; change them together.
    const viewers = [LOGGED_OUT_BOTH_FLAGS, LOGGED_OUT, BUSINESS, BUSINESS_AND_PRIVATE, PRIVATE_CARD, NO_CARD];
    expect(viewers.map((who) => isShown(site, 0, who))).toEqual(expected);
  });

  it('takes a count that came as null as no count', () => {
    // The type does not allow null, hence the cast. In JavaScript null >= 0 is true, so a bare
    // comparison would show this site.
    const site = { name: 'Velno', countFuelDispensers: null } as unknown as QRLAPIV1ModelsSite;
    expect(isShown(site, 0, BUSINESS)).toBe(false);
  });
});

// Here 0 bays hides the site, unlike 0 dispensers in the fuel filter, and partners are shown even
// to a visitor who is not logged in.
describe('the car-wash filter', () => {
  it.each([
    ['1 bay', { name: 'Velno', countWashFacilities: 1 }, true],
    ['0 bays', { name: 'Velno', countWashFacilities: 0 }, false],
    ['no count', { name: 'Velno', countFuelDispensers: 4 }, false],
    ['a partner with bays', { name: 'Uno-X Hundige', countWashFacilities: 2 }, true],
    ['a wash-only station', { name: 'Velno Vask', countWashFacilities: 5 }, true],
  ] as const)('%s: shown %s, whoever looks', (_case, site, shown) => {
    for (const who of [LOGGED_OUT, LOGGED_OUT_BOTH_FLAGS, BUSINESS, PRIVATE_CARD, NO_CARD]) {
      expect(isShown(site, 1, who)).toBe(shown);
    }
  });
});

// When a name holds several words, their place in it does not matter: "Q8" goes before "F24", and
// "F24" before "Uno-X". So "F24 Q8" gets marker_1-2 although "F24" stands first.
describe('the marker picture', () => {
  it.each([
    ['Velno Ishøj', 'marker_1-1'],
    ['', 'marker_1-1'],
    ['Q8 Ishøj', 'marker_1-2'],
    ['F24 Vallensbæk', 'marker_1-3'],
    ['Uno-X Hundige', 'marker_1-4'],
    ['Uno-X og Q8', 'marker_1-2'],
    ['Uno-X F24', 'marker_1-3'],
    ['F24 Q8', 'marker_1-2'],
  ])('%j gets %s', (name, image) => {
    expect(markerImageName({ name })).toBe(image);
  });

  it('gives a site without a name the brand’s own', () => {
    expect(markerImageName({})).toBe('marker_1-1');
  });
});

describe('the marker lists', () => {
  // Each site fails in its own way: 2 has no wash count, 3 no dispenser count, 4 no position and 5
  // a latitude that is no number.
  const sites: QRLAPIV1ModelsSite[] = [
    { id: 1, name: 'Velno A', gps_Latitude: 55.1, gps_Longitude: 12.1, countFuelDispensers: 2, countWashFacilities: 1 },
    { id: 2, name: 'Q8 B', gps_Latitude: 55.2, gps_Longitude: 12.2, countFuelDispensers: 2 },
    { id: 3, name: 'Velno Vask', gps_Latitude: 55.3, gps_Longitude: 12.3, countWashFacilities: 3 },
    { id: 4, name: 'Velno uden position', countFuelDispensers: 2, countWashFacilities: 1 },
    { id: 5, name: 'Velno NaN', gps_Latitude: Number.NaN, gps_Longitude: 12, countFuelDispensers: 1 },
  ];

  it('places one marker per shown site with a position, keyed by id, in the list’s order', () => {
    // The lists are keyed by the filter's number, 0 for fuel and 1 for car wash.
    const { 0: fuelMarkers, 1: washMarkers } = buildMarkerLists(sites, BUSINESS);
    expect(fuelMarkers).toEqual([
      { key: '1', coordinate: { latitude: 55.1, longitude: 12.1 }, image: 'marker_1-1', site: sites[0] },
      { key: '2', coordinate: { latitude: 55.2, longitude: 12.2 }, image: 'marker_1-2', site: sites[1] },
    ]);
    // Site 4 has a wash too, but without a position it cannot be placed.
    expect(washMarkers.map(({ key }) => key)).toEqual(['1', '3']);
  });

  it('keeps the partners out for a visitor', () => {
    // Site 2 drops out by its name, 3 by its missing dispenser count, and 4 and 5 by their
    // positions.
    expect(buildMarkers(sites, 0, LOGGED_OUT_BOTH_FLAGS).map(({ key }) => key)).toEqual(['1']);
  });

  // Only the difference between the keys is checked, not their form, so the fallback may change as
  // long as it stays unique within the list.
  it('keys a site without an id by its place, so two never share a key', () => {
    const anonymous = [
      { name: 'Velno', gps_Latitude: 1, gps_Longitude: 2, countFuelDispensers: 1 },
      { name: 'Velno', gps_Latitude: 3, gps_Longitude: 4, countFuelDispensers: 1 },
    ];
    const keys = buildMarkers(anonymous, 0, LOGGED_OUT).map(({ key }) => key);
    expect(new Set(keys).size).toBe(2);
  });
});

// Coordinates are compared exactly, with no tolerance, so a marker has to hand back the very
// numbers it was given. For two sites at the same point the earlier in the list wins.
describe('the site at a tapped marker', () => {
  const first = { id: 1, gps_Latitude: 55.6, gps_Longitude: 12.3 };
  const twin = { id: 2, gps_Latitude: 55.6, gps_Longitude: 12.3 };
  const other = { id: 3, gps_Latitude: 55.7, gps_Longitude: 12.4 };

  it.each([
    ['identical coordinates: the first in the list', { latitude: 55.6, longitude: 12.3 }, first],
    ['another site', { latitude: 55.7, longitude: 12.4 }, other],
    ['a near miss', { latitude: 55.6000001, longitude: 12.3 }, undefined],
    ['latitude and longitude swapped', { latitude: 12.3, longitude: 55.6 }, undefined],
  ])('%s', (_case, coordinate, site) => {
    expect(siteAt([first, twin, other], coordinate)).toBe(site);
  });
});

// The prefix ends just before the "/1/" segment's digit, and the address puts "1/LocationData/"
// and the id after it. Cutting at the first "1" of the text would break "cdn1.example.com" in the
// middle of the host.
describe('the document address', () => {
  it.each([
    [
      'an address whose first "1" is the instance',
      'https://static.example.com/1/style.json',
      'https://static.example.com/',
      'https://static.example.com/1/LocationData/42.json',
    ],
    [
      'a host name with a "1": the cut is at the instance segment, not inside the host',
      'https://cdn1.example.com/files/1/style.json',
      'https://cdn1.example.com/files/',
      'https://cdn1.example.com/files/1/LocationData/42.json',
    ],
    [
      'a text without a "1": all of it',
      'https://cdn.example.com/style/',
      'https://cdn.example.com/style/',
      'https://cdn.example.com/style/1/LocationData/42.json',
    ],
  ])('%s', (_case, customStyleUrl, prefix, address) => {
    // The second entry is there to show that only the first one is read.
    expect(filePrefix([{ customStyleUrl }, { customStyleUrl: 'https://other.example.com/x/' }])).toBe(prefix);
    expect(locationDataAddress(prefix, 42)).toBe(address);
  });

  // A useless first entry is not skipped in favour of the next: the fourth case has a good address
  // in second place and still gives no prefix.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['an answer that is not a list', { customStyleUrl: 'https://static.example.com/1/' }],
    ['a first entry without customStyleUrl', [{}, { customStyleUrl: 'https://static.example.com/1/' }]],
    ['an empty customStyleUrl', [{ customStyleUrl: '' }]],
    ['a first entry that is null', [null]],
  ])('gives no prefix for %s', (_case, instances) => {
    expect(filePrefix(instances)).toBeUndefined();
  });
});

// Only the number 1 opens the car-wash filter. Everything else here falls back to fuel, including
// the text "1", which is not converted.
describe('the filter to start with', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [2, 0],
    ['1', 0],
  ])('%j opens on %i', (forwardToPath, filter) => {
    expect(filterFromParam(forwardToPath)).toBe(filter);
  });
});
