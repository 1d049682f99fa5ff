/*
 * Checks how the location-data address is derived from the instance list, and that a missing site
 * id stops a call before anything is sent. The address cases are plain string work: the base is
 * cut out of a style URL, then a document address is built on it. The last test drives SiteApi
 * through a fake HTTP client that records its requests.
 */
import { createFakeHttp } from '../testing/fakeHttp';
import { RequiredError } from './base';
import { SiteApi, locationDataBase, locationDataUrl } from './SiteApi';

describe('the location-data address', () => {
  it.each([
    ['a normal address', 'https://static.example.com/1/style.json', 'https://static.example.com/'],
    ['a host with a "1" in it', 'https://cdn1.example.com/files/1/style.json', 'https://cdn1.example.com/files/'],
    ['a port with a "1" in it', 'http://localhost:8081/1/style.json', 'http://localhost:8081/'],
    ['a segment that only starts with "1"', 'https://static.example.com/11/1/s.json', 'https://static.example.com/11/'],
    ['no instance segment: the whole text', 'https://cdn.example.com/map.json', 'https://cdn.example.com/map.json'],
  ])('%s', (_, customStyleUrl, base) => {
    // The second entry has a usable URL of its own, so a match also proves that only the first
    // instance is read.
    expect(locationDataBase([{ customStyleUrl }, { customStyleUrl: 'https://other.example/1/x' }])).toBe(base);
    expect(locationDataUrl(base, 42)).toBe(`${base}1/LocationData/42.json`);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a first entry without customStyleUrl', [{}, { customStyleUrl: 'https://static.example.com/1/s.json' }]],
    ['an empty customStyleUrl', [{ customStyleUrl: '' }]],
  ])('no base from %s', (_, instances) => {
    expect(locationDataBase(instances)).toBeUndefined();
  });
});

it('asks for no site information without a site id', async () => {
  const http = createFakeHttp();
  const api = new SiteApi(undefined, undefined, http.client);
  // The cast gets undefined past the type checker, and the catch turns the rejection into a value;
  // a call that resolved would leave a response here and fail the class check.
  const failure = await api
    .v1InstancesInstanceIdSitesSiteIdInformationsGet(1, undefined as unknown as number)
    .catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(RequiredError);
  expect(failure).toMatchObject({
    field: 'siteId',
    message:
      'Required parameter siteId was null or undefined when calling v1InstancesInstanceIdSitesSiteIdInformationsGet.',
  });
  expect(http.requests).toHaveLength(0);
});
