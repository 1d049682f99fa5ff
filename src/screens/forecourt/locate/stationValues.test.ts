/*
 * Checks the tables that turn a document's fuel and facility values into a text and a drawing, and
 * valueLines, which looks a list of raw values up in one of them. Texts are compared after
 * translation, so a broken localisation entry fails here as well.
 */
import translate from '../../../localisation';
import { Icons } from '../../../ui/Icons';
import { AdBlue, Charging, Store, Toilet, Truck } from './stationIcons';
import { Facilities, facilityLines, fuelLines, Fuels, valueLines } from './stationValues';

/**
 * The optional chaining passes undefined on, so a missing list stays distinct from an empty one.
 */
const shown = (lines: ReturnType<typeof valueLines>) => lines?.map(({ text }) => translate(text));

describe('the value sets', () => {
  it('name each value after itself, in the documents’ order', () => {
    // This check would also hold for an empty set; the full list after it rules that out and fixes
    // the order.
    expect(Object.entries(Fuels).every(([name, value]) => name === value)).toBe(true);
    expect(Object.values(Fuels)).toEqual([
      'Velno_Ecoline_Lead_Free_95',
      'Velno_Ecoline_Diesel',
      'Velno_Maxtron_100',
      'Velno_Maxtron_Diesel',
      'Velno_Clearon_Fuel',
      'Velno_Recharge',
    ]);
    expect(Object.entries(Facilities).every(([name, value]) => name === value)).toBe(true);
    expect(Object.values(Facilities)).toEqual([
      'Store',
      'Toilet',
      'VelnoSubCarWash',
      'NormalSubCarWash',
      'AdBluePump',
      'AdBlueCan',
      'Unmanned',
      'Forecourt',
      'SuitableForTrucks',
    ]);
  });

  it.each([
    [Fuels.Velno_Ecoline_Lead_Free_95, 'Velno Ecoline 95 Oktan', Icons.Fuel],
    [Fuels.Velno_Ecoline_Diesel, 'Velno Ecoline Diesel', Icons.Fuel],
    [Fuels.Velno_Maxtron_100, 'Velno Maxtron 100 Oktan', Icons.Fuel],
    [Fuels.Velno_Maxtron_Diesel, 'Velno Maxtron Diesel', Icons.Fuel],
    [Fuels.Velno_Clearon_Fuel, 'Velno Clearon Fuel', Icons.Fuel],
    [Fuels.Velno_Recharge, 'Velno Recharge', Charging],
  ])('shows the fuel %s as %j', (value, text, Drawing) => {
    expect(translate(fuelLines[value].text)).toBe(text);
    // Compares the component itself, not its rendered output, so a lookalike drawing would fail.
    expect(fuelLines[value].Drawing).toBe(Drawing);
  });

  // Some facilities share a drawing, such as the two car washes and the two AdBlue values; only
  // their texts tell them apart.
  it.each([
    [Facilities.Store, 'Store', Store],
    [Facilities.Toilet, 'Toilet', Toilet],
    [Facilities.VelnoSubCarWash, 'Velno subscription car wash', Icons.Wash],
    [Facilities.NormalSubCarWash, 'Car wash', Icons.Wash],
    [Facilities.AdBluePump, 'Ad blue pump', AdBlue],
    [Facilities.AdBlueCan, 'Ad blue can', AdBlue],
    [Facilities.Unmanned, 'Unmanned', Icons.Fuel],
    [Facilities.Forecourt, 'Forecourt', Icons.Fuel],
    [Facilities.SuitableForTrucks, 'Suitable for trucks', Truck],
  ])('shows the facility %s as %j', (value, text, Drawing) => {
    expect(translate(facilityLines[value].text)).toBe(text);
    expect(facilityLines[value].Drawing).toBe(Drawing);
  });
});

describe('valueLines', () => {
  it('keeps the document’s order and its repeats', () => {
    // The repeated value must give two lines, so the result cannot be built by filtering the
    // table's own keys.
    const lines = valueLines(['Velno_Recharge', 'Velno_Ecoline_Diesel', 'Velno_Recharge'], fuelLines);
    expect(shown(lines)).toEqual(['Velno Recharge', 'Velno Ecoline Diesel', 'Velno Recharge']);
  });

  // "toString", "constructor" and "__proto__" are reachable on ordinary objects through their
  // prototype, so a plain property lookup would find something for them. "store" shows that case
  // counts.
  it('shows nothing for a value outside the set, whatever its kind', () => {
    const values = [
      'Diesel',
      'Store',
      'store',
      'toString',
      '__proto__',
      'constructor',
      7,
      null,
      { Store: 1 },
      'Toilet',
    ];
    expect(shown(valueLines(values, facilityLines))).toEqual(['Store', 'Toilet']);
    // A facility is no fuel, and a fuel no facility.
    expect(valueLines(['Store'], fuelLines)).toEqual([]);
    expect(valueLines(['Velno_Recharge'], facilityLines)).toEqual([]);
  });

  // An empty list is a document that names no values, while undefined means there was no list. A
  // text has a length and the object has an index key, yet neither is accepted as a list.
  it('gives an empty list for an empty list, and none without a list', () => {
    expect(valueLines([], fuelLines)).toEqual([]);
    expect(valueLines(undefined, fuelLines)).toBeUndefined();
    expect(valueLines('Velno_Recharge', fuelLines)).toBeUndefined();
    expect(valueLines({ 0: 'Velno_Recharge' }, fuelLines)).toBeUndefined();
  });
});
