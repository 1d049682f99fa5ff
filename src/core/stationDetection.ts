import { useContext, useEffect, useRef } from 'react';

import type { QRLAPIV1ModelsSite } from '../api/models/QRLAPIV1ModelsSite';
import type { SiteApi } from '../api/SiteApi';
import { currentAppState, onAppStateChange, type AppStateStatus } from '../platform/appState';
import {
  distanceInMetres,
  type Coordinates,
  getCurrentPosition,
  getForegroundPermission,
  requestForegroundPermission,
  watchPosition,
} from '../platform/geolocation';
import { isForecourtFlowOpen } from './forecourtFlow';
import { ApiClientContext } from './http/ApiClientProvider';
import {
  addSelectedSite,
  getSites,
  removeSelectedSite,
  siteSync,
  useAppDispatch,
  type AppDispatch,
  type RootState,
} from './store';
import { store } from './store/store';
import { useOnEntry } from './useOnEntry';

/** A station counts as the one the user stands at below this distance. */
export const DETECTION_RADIUS_M = 100;
/** Names that mark partner brands' stations in the site list. */
const PARTNER_MARKERS = ['Q8', 'F24', 'Uno-X'];

export type Fix = { lat: number; lon: number };
type Candidate = { site: QRLAPIV1ModelsSite; distance: number };

/** Of two candidates the nearer; on a tie the first, so the earlier site in the list wins. */
export const getClosestSite = (first: Candidate, second: Candidate): Candidate =>
  first.distance > second.distance ? second : first;

const isEligible = (site: QRLAPIV1ModelsSite): boolean =>
  site.countFuelDispensers !== undefined &&
  (site.countFuelDispensers ?? 0) >= 0 &&
  !PARTNER_MARKERS.some((marker) => site.name?.includes(marker));

// A site without a usable position has no distance; its NaN would never lose a comparison in the fold.
const isDegrees = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const positionOf = ({
  gps_Latitude: latitude,
  gps_Longitude: longitude,
}: QRLAPIV1ModelsSite): Coordinates | undefined =>
  isDegrees(latitude) && isDegrees(longitude) ? { latitude, longitude } : undefined;

/** The nearest own-brand station closer than the radius, or undefined. */
export function nearestStation(sites: readonly QRLAPIV1ModelsSite[], fix: Fix): QRLAPIV1ModelsSite | undefined {
  const here = { latitude: fix.lat, longitude: fix.lon };
  const candidates = sites.filter(isEligible).flatMap((site) => {
    const position = positionOf(site);
    return position ? [{ site, distance: distanceInMetres(here, position) }] : [];
  });
  if (!candidates.some(({ distance }) => distance < DETECTION_RADIUS_M)) return undefined;
  return candidates.reduce(getClosestSite).site;
}

/** What a fix does to the selected site. */
export type FixOutcome = { kind: 'select'; site: QRLAPIV1ModelsSite } | { kind: 'remove' } | { kind: 'keep' };

/**
 * The selection follows the user, except under an open fuelling or car-wash flow: its pump or bay, and the
 * payment under way, belong to the selected station, so a fix that finds no station (a poor fix indoors, a
 * stray reading) or another one leaves it. The flow's own station is still selected again, so that its
 * pumps and car washes are reloaded.
 */
export function outcomeOfFix(
  found: QRLAPIV1ModelsSite | undefined,
  selected: QRLAPIV1ModelsSite | undefined,
  flowOpen: boolean,
): FixOutcome {
  if (found && (!flowOpen || !selected || found.id === selected.id)) return { kind: 'select', site: found };
  return flowOpen ? { kind: 'keep' } : { kind: 'remove' };
}

export type DetectionContext = { dispatch: AppDispatch; getState: () => RootState; siteApi: SiteApi };

/**
 * Selects the station at this position and reloads its pumps and car washes, or removes the selection
 * (never under an open flow; see `outcomeOfFix`).
 */
export function checkCurrentLocation(fix: Fix, { dispatch, getState, siteApi }: DetectionContext): void {
  console.info('Position', fix.lat, fix.lon);
  const { sites, selectedSite } = getState().SiteReducer;
  const outcome = outcomeOfFix(nearestStation(sites, fix), selectedSite, isForecourtFlowOpen());
  if (outcome.kind === 'remove') dispatch(removeSelectedSite());
  if (outcome.kind !== 'select') return;
  dispatch(addSelectedSite(outcome.site));
  void dispatch(siteSync({ siteApi, site: outcome.site }));
}

/** Whether the app may use the position in the foreground, asking the user when the system still may. */
export async function getLocationPermission(): Promise<boolean> {
  const { granted, canAskAgain } = await getForegroundPermission();
  if (granted) return true;
  if (!canAskAgain) return false;
  return requestForegroundPermission();
}

const isBackground = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/** Loads the site list once, when the root navigator is first shown. */
export function useGetSites(): void {
  const { siteApi } = useContext(ApiClientContext);
  const dispatch = useAppDispatch();
  // Once per start: later loads come with each login and with the station map.
  useOnEntry(() => {
    void dispatch(getSites({ siteApi }));
  });
}

/**
 * Watches the position for the app's whole life, and checks again on every return to the foreground, which
 * first removes the selection unless a fuelling or car-wash flow is open.
 */
export function useGeoLocator(): void {
  const { siteApi } = useContext(ApiClientContext);
  const dispatch = useAppDispatch();
  // The newest site API object, so a check after a session change goes through the current client.
  const siteApiRef = useRef(siteApi);
  useEffect(() => {
    siteApiRef.current = siteApi;
  }, [siteApi]);

  useEffect(() => {
    const check = ({ latitude, longitude }: { latitude: number; longitude: number }) =>
      checkCurrentLocation(
        { lat: latitude, lon: longitude },
        { dispatch, getState: store.getState, siteApi: siteApiRef.current },
      );

    void getLocationPermission()
      .then(async (granted) => {
        if (granted) await watchPosition(check);
      })
      .catch((error: unknown) => console.error('Position watch could not start', String(error)));

    let previous = currentAppState();
    onAppStateChange((next) => {
      if (isBackground(previous) && next === 'active') {
        // A trip to the background is part of paying (a call, a bank app approving the payment): under an
        // open flow the selection stays, and only a fix decides.
        if (!isForecourtFlowOpen()) dispatch(removeSelectedSite());
        getCurrentPosition()
          .then(check)
          .catch(() => undefined);
      }
      previous = next;
    });
  }, [dispatch]);
}
