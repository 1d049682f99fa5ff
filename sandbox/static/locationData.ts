/*
 * Builds a fixed table of station documents, each with what is known of phone number, opening
 * hours, fuels and facilities. Hours start as a pair of times; one helper turns a pair into an
 * entry with the field names of its weekday, and others spread pairs over the seven days of a
 * week. The table is put together once, when the module loads. Some of its keys come from the
 * fixture, so they follow the station ids there, while the plain numbers have to be kept in step
 * by hand.
 */
import { DEMO_SITE_ID, MAP_SITE_IDS } from '../fixture';

// The file host's per-station documents, by site id, as the station map reads them. A station missing
// here has no document: its address answers 404.

/** The days of `OpeningHours` in their order: index 0 is Monday. */
export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
/**
 * Derived from the list above, so the field names allowed in `OpeningHoursEntry` follow any change
 * to it.
 */
export type Weekday = (typeof WEEKDAYS)[number];

/** One day of `OpeningHours`: only that day's own two fields, 24-hour "HH:MM" texts. */
export type OpeningHoursEntry = Partial<Record<`${Weekday}From` | `${Weekday}To`, string>>;

/**
 * Every field is optional, and the table leaves out what a station lacks instead of giving an
 * empty value: station 110 has no `Fuels`, for instance. Readers must cope with each one missing.
 */
export type LocationDocument = {
  /** Without the country code. */
  PhoneNumber?: string;
  /**
   * Seven entries, Monday first. Field names differ from day to day, so a reader needs the
   * position or the weekday's name to find the times.
   */
  OpeningHours?: OpeningHoursEntry[];
  Fuels?: string[];
  Facilities?: string[];
};

/**
 * The end may be earlier than the start: 22:00 to 06:00 runs past midnight into the next day.
 */
type Hours = readonly [from: string, to: string];

/**
 * `day(0, ['06:00', '22:00'])` gives `{ MondayFrom: '06:00', MondayTo: '22:00' }`. The index must
 * be 0 to 6; any other would produce names that begin with "undefined".
 */
const day = (index: number, [from, to]: Hours): OpeningHoursEntry => ({
  [`${WEEKDAYS[index]}From`]: from,
  [`${WEEKDAYS[index]}To`]: to,
});

/** Monday to Friday alike, then Saturday and Sunday. */
const week = (weekdays: Hours, saturday: Hours = weekdays, sunday: Hours = saturday): OpeningHoursEntry[] =>
  WEEKDAYS.map((_, index) => day(index, index < 5 ? weekdays : index === 5 ? saturday : sunday));

/**
 * Hours left out in `week` are taken from the day before: station 108 passes 06:00–23:00 and
 * 07:00–23:00, so its Sunday is 07:00–23:00 like its Saturday.
 */
const everyDay = (hours: Hours) => week(hours, hours, hours);

/**
 * The end of the day is written "24:00", which keeps it later than the start; "00:00" to "00:00"
 * would read as no time at all.
 */
const ROUND_THE_CLOCK: Hours = ['00:00', '24:00'];

/**
 * The type promises a document for any number, but an id without an entry gives undefined, so a
 * lookup has to be checked. Ids must differ: if a fixture id equalled one of the plain numbers,
 * the later entry would silently replace the earlier one. The order of entries carries no meaning,
 * since JavaScript lists such whole-number keys in ascending order.
 */
export const LOCATION_DATA: Readonly<Record<number, LocationDocument>> = {
  [DEMO_SITE_ID]: {
    PhoneNumber: '43731020',
    OpeningHours: week(['06:00', '22:00'], ['07:00', '22:00'], ['08:00', '21:00']),
    Fuels: [
      'Velno_Ecoline_Lead_Free_95',
      'Velno_Ecoline_Diesel',
      'Velno_Maxtron_100',
      'Velno_Maxtron_Diesel',
      'Velno_Recharge',
    ],
    Facilities: ['Store', 'Toilet', 'VelnoSubCarWash', 'AdBluePump', 'Forecourt'],
  },
  [MAP_SITE_IDS.nightOpening]: {
    PhoneNumber: '43960510',
    OpeningHours: everyDay(['22:00', '06:00']),
    Fuels: ['Velno_Ecoline_Lead_Free_95', 'Velno_Ecoline_Diesel', 'Velno_Maxtron_Diesel'],
    Facilities: ['Unmanned', 'VelnoSubCarWash', 'NormalSubCarWash'],
  },
  [MAP_SITE_IDS.midnightClosing]: {
    PhoneNumber: '46350060',
    OpeningHours: everyDay(['06:00', '24:00']),
    Fuels: [
      'Velno_Ecoline_Lead_Free_95',
      'Velno_Ecoline_Diesel',
      'Velno_Maxtron_100',
      'Velno_Maxtron_Diesel',
      'Velno_Clearon_Fuel',
    ],
  },
  // An unmanned wash hall without a phone.
  [MAP_SITE_IDS.washWithoutFuelCount]: {
    OpeningHours: everyDay(['07:00', '21:00']),
    Facilities: ['VelnoSubCarWash', 'NormalSubCarWash', 'Unmanned'],
  },
  [MAP_SITE_IDS.washWithoutPumps]: {
    PhoneNumber: '43450090',
    OpeningHours: everyDay(['06:00', '23:00']),
    Facilities: ['VelnoSubCarWash', 'NormalSubCarWash', 'Toilet'],
  },
  [MAP_SITE_IDS.fuelWithoutWashCount]: {
    PhoneNumber: '43640870',
    OpeningHours: everyDay(ROUND_THE_CLOCK),
    Fuels: ['Velno_Ecoline_Diesel', 'Velno_Maxtron_Diesel', 'Velno_Ecoline_Lead_Free_95'],
    Facilities: ['Unmanned', 'AdBluePump', 'AdBlueCan', 'SuitableForTrucks'],
  },
  108: {
    PhoneNumber: '66121540',
    OpeningHours: week(['06:00', '23:00'], ['07:00', '23:00']),
    Fuels: ['Velno_Ecoline_Lead_Free_95', 'Velno_Ecoline_Diesel', 'Velno_Maxtron_100', 'Velno_Recharge'],
    Facilities: ['Store', 'Toilet', 'VelnoSubCarWash', 'AdBlueCan', 'Forecourt'],
  },
  109: {
    PhoneNumber: '86142230',
    OpeningHours: week(['05:00', '23:00'], ['07:00', '22:00']),
    Fuels: [
      'Velno_Ecoline_Lead_Free_95',
      'Velno_Ecoline_Diesel',
      'Velno_Maxtron_100',
      'Velno_Maxtron_Diesel',
      'Velno_Clearon_Fuel',
      'Velno_Recharge',
    ],
    Facilities: ['Store', 'Toilet', 'VelnoSubCarWash', 'NormalSubCarWash', 'AdBluePump', 'SuitableForTrucks'],
  },
  110: {
    PhoneNumber: '75520310',
    OpeningHours: everyDay(['07:00', '22:00']),
    Facilities: ['VelnoSubCarWash', 'NormalSubCarWash'],
  },
  // The partner brands' stations sell none of the brand's own fuels.
  201: {
    PhoneNumber: '43735500',
    OpeningHours: everyDay(['06:00', '23:00']),
    Facilities: ['Store', 'Toilet', 'NormalSubCarWash'],
  },
  202: { PhoneNumber: '43642400', OpeningHours: everyDay(ROUND_THE_CLOCK), Facilities: ['Unmanned'] },
  203: {
    PhoneNumber: '43901800',
    OpeningHours: everyDay(ROUND_THE_CLOCK),
    Facilities: ['Unmanned', 'NormalSubCarWash'],
  },
  [MAP_SITE_IDS.q8AndUnoX]: {
    PhoneNumber: '46151200',
    OpeningHours: everyDay(['06:00', '22:00']),
    Facilities: ['Store', 'Toilet', 'AdBluePump', 'SuitableForTrucks'],
  },
  [MAP_SITE_IDS.partnerWithWash]: {
    PhoneNumber: '36785100',
    OpeningHours: everyDay(ROUND_THE_CLOCK),
    Facilities: ['Unmanned', 'NormalSubCarWash'],
  },
  206: {
    PhoneNumber: '75824400',
    OpeningHours: everyDay(['06:00', '22:00']),
    Facilities: ['Store', 'NormalSubCarWash'],
  },
  207: { PhoneNumber: '98180300', OpeningHours: everyDay(ROUND_THE_CLOCK), Facilities: ['Unmanned'] },
  208: { PhoneNumber: '75130900', OpeningHours: everyDay(ROUND_THE_CLOCK), Facilities: ['Unmanned', 'AdBluePump'] },
};
