/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { adLinks } from '../src/screens/forecourt/offers/adLinks';
import { AD_IMAGE_KEYS } from '../src/screens/forecourt/offers/offerAddresses';
import { buildSandbox } from './server';

type Answer = { status: number; type: string | undefined; body: Buffer };

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = await buildSandbox({ webRoot: null });
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => app.close());

const get = (path: string): Promise<Answer> =>
  new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(jpeg: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < jpeg.length) {
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame in the picture');
}

describe('the offer pictures', () => {
  it.each(AD_IMAGE_KEYS)('of %s come as JPEGs for both screen shapes, the tall one taller', async (key) => {
    // The app asks with a time stamp; the host serves the file whatever the query.
    const [small, tall] = await Promise.all([
      get(`/App/1/StaticFiles/${key}.jpg?t=1700000000000`),
      get(`/App/1/StaticFiles/${key}_2.jpg?t=1700000000000`),
    ]);
    for (const answer of [small, tall]) {
      expect(answer).toMatchObject({ status: 200, type: 'image/jpeg' });
      expect(answer.body.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
      expect(answer.body.length).toBeLessThan(60 * 1024);
    }
    const [smallSize, tallSize] = [jpegSize(small.body), jpegSize(tall.body)];
    expect(tallSize.width).toBe(smallSize.width);
    expect(tallSize.height / tallSize.width).toBeGreaterThan(smallSize.height / smallSize.width);
  });

  it.each(['/App/1/StaticFiles/message9.jpg', '/App/1/StaticFiles/message1a_3.jpg', '/App/1/StaticFiles/'])(
    'answers %s, which it does not hold, with not found',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('the brand pages', () => {
  it.each(Object.entries(adLinks))('%s (%s) is a page of the sandbox', async (_, url) => {
    const { pathname, origin } = new URL(url);
    expect(origin).toBe('http://127.0.0.1:8088');
    const answer = await get(pathname);
    expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(answer.body.toString('utf8')).toMatch(/<h1>[^<]+<\/h1>/);
  });
});
