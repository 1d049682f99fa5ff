/*
 * Tests the phone's and the browser's directionsAddress side by side, since both must refuse the
 * same incomplete positions while giving different addresses. Both modules export the same name,
 * so the browser's is imported under another.
 */
import { directionsAddress } from './directionsAddress';
import { directionsAddress as webDirectionsAddress } from './directionsAddress.web';

const ishoj = { id: 101, name: 'Velno Ishøj', gps_Latitude: 55.6152, gps_Longitude: 12.3601 };

describe('directionsAddress', () => {
  it('asks the phone’s map app for the station’s position', () => {
    expect(directionsAddress(ishoj)).toBe('geo:0,0?q=55.6152,12.3601');
    // Longitude 0 is a real position, so a check for a truthy number would wrongly refuse it.
    expect(directionsAddress({ gps_Latitude: -33.5, gps_Longitude: 0 })).toBe('geo:0,0?q=-33.5,0');
  });

  it('in a browser marks the position on a web map', () => {
    expect(webDirectionsAddress(ishoj)).toBe(
      'https://www.openstreetmap.org/?mlat=55.6152&mlon=12.3601#map=16/55.6152/12.3601',
    );
  });

  it.each([
    ['no latitude', { gps_Longitude: 12.3601 }],
    ['no longitude', { gps_Latitude: 55.6152 }],
    ['no position', {}],
    ['a latitude that is no number', { gps_Latitude: NaN, gps_Longitude: 12.3601 }],
  ])('gives no address for a station with %s', (_, site) => {
    expect(directionsAddress(site)).toBeUndefined();
    expect(webDirectionsAddress(site)).toBeUndefined();
  });
});
