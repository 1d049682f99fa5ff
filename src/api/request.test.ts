/*
 * Pins down how an operation's positional arguments become a URL, headers and a body, and how the
 * API base class sends them. Three made-up operations cover path, query, header and body
 * parameters between them. Most tests call the builder directly and read its result; those that
 * concern sending go through a small subclass and a fake HTTP client that records requests.
 * Arguments match parameters by position, so the order in these specs decides what each argument
 * list below means.
 */
import { AxiosError } from 'axios';

import { createFakeHttp } from '../testing/fakeHttp';
import { BaseAPI, Configuration, RequiredError } from './base';
import {
  body,
  buildRequest,
  clientInstallId,
  operation,
  operationId,
  path,
  query,
  type RequestOptions,
} from './request';

/**
 * Positions 0 and 1 fill the path, 2 and 3 the query and 4 the OperationId header. The argument
 * declared as `note` travels under the key `Note`.
 */
const item = operation('v1ThingsThingIdGet', 'GET', '/v1/things/{thingId}/items/{itemId}', [
  path('thingId'),
  path('itemId'),
  query('flag'),
  query('note', { wire: 'Note' }),
  operationId,
]);
const create = operation('v1ThingsPost', 'POST', '/v1/things', [body(), query('count'), clientInstallId]);
const textBody = operation('v1TextPost', 'POST', '/v1/text', [body({ required: true })]);

/**
 * Passes any spec to the inherited `send`, so the tests need no real API class.
 */
class ThingApi extends BaseAPI {
  call(spec: typeof item, args: unknown[], options?: RequestOptions) {
    return this.send(spec, args, options);
  }
}

describe('the request builder', () => {
  it('checks required arguments in positional order before anything is sent', async () => {
    const http = createFakeHttp();
    const api = new ThingApi(undefined, undefined, http.client);
    // The first list lacks only itemId. The second lacks both, and the error names thingId because
    // the builder throws at the first missing parameter in declared order.
    for (const [args, field] of [
      [[1, null], 'itemId'],
      [[undefined, undefined], 'thingId'],
    ] as const) {
      // Turns the rejection into a value. If the call went through, the response would land here
      // and fail the class check below.
      const failure = await api.call(item, [...args]).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(RequiredError);
      expect(failure).toMatchObject({
        name: 'RequiredError',
        field,
        message: `Required parameter ${field} was null or undefined when calling v1ThingsThingIdGet.`,
      });
    }
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    ['a slash, a space and ø stay inside the segment', 'a/b c ø', '/v1/things/a%2Fb%20c%20%C3%B8/items/1'],
    ['"?", "#", "&" and "%" are escaped', '?#&%', '/v1/things/%3F%23%26%25/items/1'],
    ['one dot is escaped', '.', '/v1/things/%2E/items/1'],
    ['two dots are escaped', '..', '/v1/things/%2E%2E/items/1'],
    ['dots inside a value stay', 'a..b', '/v1/things/a..b/items/1'],
    ['a negative number in decimal', -1, '/v1/things/-1/items/1'],
  ])('path values: %s', async (_, value, url) => {
    // Only a value that is wholly "." or ".." gets its dots escaped, which is why "a..b" passes
    // unchanged. The fixed 1 fills itemId.
    expect((await buildRequest(item, [value, 1])).url).toBe(url);
  });

  it.each([
    ['a boolean', [true], 'flag=true'],
    ['null as "null"', [null], 'flag=null'],
    ['absent values left out', [undefined, 'x'], 'Note=x'],
    ['a space as "+", "~" and "!" escaped', [undefined, 'a b~!*-._'], 'Note=a+b%7E%21*-._'],
    ['a number in shortest form', [99.5], 'flag=99.5'],
    ['the declared order, under the wire name', [false, 'n'], 'flag=false&Note=n'],
  ])('query values: %s', async (_, values, search) => {
    // Undefined drops the pair, while null is written as "null". For the Note value with a space,
    // encodeURIComponent gives a%20b~!*-._, then "~" and "!" become %7E and %21, and last %20
    // becomes "+". A literal "+" would already be %2B by then, so the two stay distinct.
    expect((await buildRequest(item, [1, 2, ...values])).url).toBe(`/v1/things/1/items/2?${search}`);
  });

  it('leaves out the "?" when no query value is given', async () => {
    expect((await buildRequest(item, [1, 2])).url).toBe('/v1/things/1/items/2');
  });

  it("places the caller's extra query by name: a declared name keeps its place, others follow", async () => {
    // The pairs start as flag=true and Note=n. The extra `flag` overwrites the first in place and
    // `extra` is appended. The lookup goes by the wire key, so `note` in lower case would be added
    // as a further pair.
    const { url } = await buildRequest(item, [1, 2, true, 'n'], { query: { flag: 'x y', extra: 5 } });
    expect(url).toBe('/v1/things/1/items/2?flag=x+y&Note=n&extra=5');
  });

  it.each([
    ['an absent body as "{}"', [undefined], '{}'],
    ['an empty list as "[]"', [[]], '[]'],
    ['null as "null"', [null], 'null'],
    ['absent members left out', [{ a: 1, b: undefined }], '{"a":1}'],
  ])('JSON bodies: %s', async (_, args, data) => {
    // JSON.stringify(undefined) yields no text, so the builder puts {} in for an absent body; null
    // is kept as a value of its own.
    const { options } = await buildRequest(create, args);
    expect(options.data).toBe(data);
    expect(options.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it("lets the body argument replace a body in the caller's options", async () => {
    // The caller's options are copied first and `data` is written afterwards. Without that second
    // step the result would be the array itself, not its JSON text.
    const { options } = await buildRequest(create, [[]], { data: [] });
    expect(options.data).toBe('[]');
  });

  it('sends a text body as it stands only under another content type', async () => {
    // The caller's Content-Type overrides the default application/json, and the builder looks at
    // the merged header to decide whether a string still needs JSON quotes.
    const plain = await buildRequest(textBody, ['hi'], { headers: { 'Content-Type': 'text/plain' } });
    const json = await buildRequest(textBody, ['hi']);
    expect([plain.options.data, json.options.data]).toEqual(['hi', '"hi"']);
  });

  it('sends the header parameters as text only when given, and merges headers in order', async () => {
    const withId = await buildRequest(item, [1, 2, undefined, undefined, 7]);
    const withoutId = await buildRequest(item, [1, 2, undefined, undefined, null]);
    expect(withId.options.headers).toEqual({ OperationId: '7' });
    expect(withoutId.options.headers).toEqual({});

    const configuration = new Configuration({ baseOptions: { headers: { A: 'base', B: 'base' } } });
    // Later sources win: parameter headers, then the configuration's base headers, then the
    // caller's. B is set by the last two and ends as "caller", while A survives from the base.
    const merged = await buildRequest(create, [{}, 1, 'dev'], { headers: { B: 'caller' } }, configuration);
    expect(merged.options.headers).toEqual({
      ClientInstallId: 'dev',
      'Content-Type': 'application/json',
      A: 'base',
      B: 'caller',
    });
  });

  it('lets the options replace the method but never the URL', async () => {
    // The caller's options are spread over the spec's method, so DELETE wins. Their `url` stays in
    // the options too, so the URL rule is checked on the request actually sent.
    const { options } = await buildRequest(item, [1, 2], { method: 'DELETE', url: '/elsewhere' } as RequestOptions);
    expect(options.method).toBe('DELETE');
    const http = createFakeHttp();
    await new ThingApi(undefined, undefined, http.client).call(item, [1, 2], { url: '/elsewhere' });
    expect(http.requests[0].url).toBe('/v1/things/1/items/2');
  });

  it('adds the security headers of a configuration, awaiting its functions', async () => {
    // One function is async and the other is not, as the builder awaits both. The token function
    // gets "oauth2" and ["apiscope"], returns "oauth2:apiscope", and the builder adds the "Bearer
    // " prefix.
    const configuration = new Configuration({
      apiKey: async (name) => `key-for-${name}`,
      accessToken: (scheme, scopes) => `${scheme}:${scopes?.join(',')}`,
    });
    const { options } = await buildRequest(item, [1, 2], {}, configuration);
    expect(options.headers).toEqual({ APIKey: 'key-for-APIKey', Authorization: 'Bearer oauth2:apiscope' });
  });
});

describe('BaseAPI', () => {
  it.each([
    ['no configuration keeps the given base path', undefined, '/given', '/given/v1/things/1/items/2'],
    [
      'an empty configured base path keeps the given one',
      new Configuration({ basePath: '' }),
      '/given',
      '/given/v1/things/1/items/2',
    ],
    [
      'a configured base path replaces it',
      new Configuration({ basePath: '/configured' }),
      '/given',
      '/configured/v1/things/1/items/2',
    ],
    ['the default base path is empty', undefined, undefined, '/v1/things/1/items/2'],
  ])('%s', async (_, configuration, basePath, url) => {
    // The builder returns a URL relative to the API root; the base path is put in front only when
    // the request is sent.
    const http = createFakeHttp();
    await new ThingApi(configuration, basePath, http.client).call(item, [1, 2]);
    expect(http.requests[0].url).toBe(url);
  });

  it("resolves to the response and fails with the client's error carrying the backend's body", async () => {
    const http = createFakeHttp();
    const api = new ThingApi(undefined, undefined, http.client);
    http.reply(() => ({ status: 200, data: { id: 3 } }));
    await expect(api.call(item, [1, 2])).resolves.toMatchObject({ status: 200, data: { id: 3 } });

    http.reply(() => ({ status: 422, data: { statusCode: 10004 } }));
    // The failure must be axios's own error with the reply's body under `response`, where a caller
    // can read the backend's statusCode.
    const failure = await api.call(item, [1, 2]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure).toMatchObject({
      message: 'Request failed with status code 422',
      response: { status: 422, data: { statusCode: 10004 } },
    });
  });
});
