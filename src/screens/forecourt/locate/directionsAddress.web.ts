import type { QRLAPIV1ModelsSite } from '../../../api/models/QRLAPIV1ModelsSite';

/** A browser knows no map app: a web map marks the station's position; none without a position. */
export function directionsAddress({ gps_Latitude: lat, gps_Longitude: lng }: QRLAPIV1ModelsSite): string | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=16/${lat}/${lng}`;
}
