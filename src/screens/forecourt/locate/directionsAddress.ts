import type { QRLAPIV1ModelsSite } from '../../../api/models/QRLAPIV1ModelsSite';

/** The phone's map app, searching for the station's position; none without a position. */
export function directionsAddress({ gps_Latitude: lat, gps_Longitude: lng }: QRLAPIV1ModelsSite): string | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return `geo:0,0?q=${lat},${lng}`;
}
