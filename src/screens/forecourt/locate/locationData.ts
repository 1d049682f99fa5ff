import type { AxiosInstance } from 'axios';

import { REQUEST_TIMEOUT_MS } from '../../../core/http';
import { loadHttpClients } from '../../../core/http/httpClientsLoader';

/** One day of a station's opening hours: that day's two fields only, as 24-hour "HH:mm" texts. */
export type OpeningHoursEntry = {
  MondayFrom?: string;
  MondayTo?: string;
  TuesdayFrom?: string;
  TuesdayTo?: string;
  WednesdayFrom?: string;
  WednesdayTo?: string;
  ThursdayFrom?: string;
  ThursdayTo?: string;
  FridayFrom?: string;
  FridayTo?: string;
  SaturdayFrom?: string;
  SaturdayTo?: string;
  SundayFrom?: string;
  SundayTo?: string;
};

/** A station's document on the file host; every field may be absent. */
export type LocationData = {
  /** Without country code. */
  PhoneNumber?: string;
  /** Seven days, Monday first. */
  OpeningHours?: OpeningHoursEntry[];
  Fuels?: string[];
  Facilities?: string[];
};

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
const HOUR_FIELDS = DAYS.flatMap((day) => [`${day}From`, `${day}To`] as const);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

function hoursEntry(value: unknown): OpeningHoursEntry {
  const entry: OpeningHoursEntry = {};
  if (!isRecord(value)) return entry;
  for (const field of HOUR_FIELDS) if (isText(value[field])) entry[field] = value[field];
  return entry;
}

/**
 * The document's fields that have their expected shape; a field of another shape is left out, so the
 * sheet never draws a value it cannot show. A day that is not a record stays in its place as an empty
 * day, since the days are known by their position.
 */
export function readLocationData(body: unknown): LocationData | undefined {
  if (!isRecord(body)) return undefined;
  const data: LocationData = {};
  if (isText(body.PhoneNumber)) data.PhoneNumber = body.PhoneNumber;
  if (Array.isArray(body.OpeningHours)) data.OpeningHours = body.OpeningHours.map(hoursEntry);
  if (Array.isArray(body.Fuels)) data.Fuels = body.Fuels.filter(isText);
  if (Array.isArray(body.Facilities)) data.Facilities = body.Facilities.filter(isText);
  return data;
}

let shared: Promise<AxiosInstance> | undefined;

/** The file host's own client: no base address, no API key, no token and no hooks; built with the first document. */
export function documentClient(): Promise<AxiosInstance> {
  shared ??= loadHttpClients().then((clients) => clients.createHttpClient({ timeout: REQUEST_TIMEOUT_MS }));
  return shared;
}

function parse(text: unknown): unknown {
  if (!isText(text)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A station's document by a plain GET. Undefined when the station has none (404), when the request
 * fails or is refused, and when the answer cannot be read.
 */
export async function fetchLocationData(url: string, client?: AxiosInstance): Promise<LocationData | undefined> {
  try {
    const { status, data } = await (client ?? (await documentClient())).get<unknown>(url, {
      responseType: 'text',
      // The body is read here, so that an unreadable one is no data rather than a thrown error.
      transformResponse: (body: unknown) => body,
      validateStatus: () => true,
    });
    if (status < 200 || status >= 300) return undefined;
    return readLocationData(parse(data));
  } catch (error) {
    console.log('Station document could not be fetched', url, error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
