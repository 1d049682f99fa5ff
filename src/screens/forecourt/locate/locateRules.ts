import type { QRLAPIV1ModelsInstance, QRLAPIV1ModelsSite } from '../../../api/models';
import { locationDataBase, locationDataUrl } from '../../../api/SiteApi';

/** The map's two filters: 0 fuel stations, 1 stations with a car wash. */
export type LocateFilter = 0 | 1;

/** What the fuel filter depends on: the login state and the two customer flags of the profile. */
export type Viewer = { loggedIn: boolean; businessCustomer: boolean; velnoCardCustomer: boolean };

/** The marker pictures, by file name: the brand's own stations and the three partner brands. */
export type MarkerImageName = 'marker_1-1' | 'marker_1-2' | 'marker_1-3' | 'marker_1-4';

export type LatLng = { latitude: number; longitude: number };

/** One marker of the map: a shown station at its position, with its picture. */
export type StationMarker = { key: string; coordinate: LatLng; image: MarkerImageName; site: QRLAPIV1ModelsSite };

/** The filter a visit starts with: 1 opens on the car washes, anything else on fuel. */
export const filterFromParam = (forwardToPath: unknown): LocateFilter => (forwardToPath === 1 ? 1 : 0);

const PARTNER_WORDS = ['Q8', 'F24', 'Uno-X'] as const;
/** A private-card customer may also fuel at the first two partners. */
const OUTSIDE_PRIVATE_CARD = ['Uno-X'] as const;

const isCount = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
const nameHasAny = (site: QRLAPIV1ModelsSite, words: readonly string[]) =>
  words.some((word) => (site.name ?? '').includes(word));

/** Which brand words a viewer's fuel filter leaves out; a logged-out user's flags count for nothing. */
function excludedWords({ loggedIn, businessCustomer, velnoCardCustomer }: Viewer): readonly string[] {
  if (loggedIn && businessCustomer) return [];
  if (loggedIn && velnoCardCustomer) return OUTSIDE_PRIVATE_CARD;
  return PARTNER_WORDS;
}

/** Whether a filter shows the site. A site without the filter's count is never shown. */
export function isShown(site: QRLAPIV1ModelsSite, filter: LocateFilter, viewer: Viewer): boolean {
  if (filter === 1) return isCount(site.countWashFacilities) && site.countWashFacilities > 0;
  return isCount(site.countFuelDispensers) && site.countFuelDispensers >= 0 && !nameHasAny(site, excludedWords(viewer));
}

/** The marker picture of a site: the first partner word its name holds, in a fixed order, else the brand's own. */
export function markerImageName(site: QRLAPIV1ModelsSite): MarkerImageName {
  const name = site.name ?? '';
  if (name.includes('Q8')) return 'marker_1-2';
  if (name.includes('F24')) return 'marker_1-3';
  if (name.includes('Uno-X')) return 'marker_1-4';
  return 'marker_1-1';
}

const isDegrees = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The markers of one filter, in the site list's order. A site without a position cannot be placed and has none. */
export function buildMarkers(
  sites: readonly QRLAPIV1ModelsSite[],
  filter: LocateFilter,
  viewer: Viewer,
): StationMarker[] {
  return sites.flatMap((site, index) => {
    const { gps_Latitude: latitude, gps_Longitude: longitude } = site;
    if (!isShown(site, filter, viewer) || !isDegrees(latitude) || !isDegrees(longitude)) return [];
    return [
      {
        key: site.id === undefined ? `at-${index}` : String(site.id),
        coordinate: { latitude, longitude },
        image: markerImageName(site),
        site,
      },
    ];
  });
}

/** Both filters' markers, built together from one site list. */
export const buildMarkerLists = (
  sites: readonly QRLAPIV1ModelsSite[],
  viewer: Viewer,
): Record<LocateFilter, StationMarker[]> => ({ 0: buildMarkers(sites, 0, viewer), 1: buildMarkers(sites, 1, viewer) });

/** The first site of the whole list at exactly these coordinates, or undefined. */
export const siteAt = (sites: readonly QRLAPIV1ModelsSite[], { latitude, longitude }: LatLng) =>
  sites.find((site) => site.gps_Latitude === latitude && site.gps_Longitude === longitude);

/**
 * The file prefix of the station documents: the first instance's `customStyleUrl` up to its instance
 * segment "/1/". Only the whole segment counts: cutting at the first "1" would cut inside a host or port
 * that holds one (an IP address, "cdn1"), giving an address that cannot exist. Undefined without an address.
 */
export function filePrefix(instances: unknown): string | undefined {
  if (!Array.isArray(instances)) return undefined;
  const first = instances[0] as QRLAPIV1ModelsInstance | null | undefined;
  if (typeof first?.customStyleUrl !== 'string') return undefined;
  return locationDataBase(instances as QRLAPIV1ModelsInstance[]);
}

/** The address of a station's document under the file prefix. */
export const locationDataAddress = locationDataUrl;
