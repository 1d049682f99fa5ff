import axios, { type AxiosInstance } from 'axios';

import { API_KEY, BASE_PATH } from '../src/config/config';
import { createSharedClient } from '../src/core/http/sharedClient';
import { storeAuthTokens } from '../src/core/session/authTokens';
import { createFakeAdapter } from '../src/testing/fakeHttp';
import { makeJwt } from '../src/testing/jwt';

// The encrypted store the hook really reads the token pair from, kept in memory.
jest.mock('../src/platform/durableStore', () =>
  jest.requireActual<typeof import('./sealedMemoryStore')>('./sealedMemoryStore').sealedMemoryStore(),
);

const REQUESTS = 2000;
const BLOCK = 200;
const WARM_UP = 200;

// React Native's jest setup replaces performance.now with the millisecond Date.now.
const clock = (): number => Number(process.hrtime.bigint()) / 1e6;

/** An access token of a real one's size: the usual claims and an RS256-length signature. */
function accessToken(): string {
  const now = Math.floor(Date.now() / 1000);
  const unsigned = makeJwt({
    iss: 'http://127.0.0.1:8088',
    aud: 'velno-api',
    sub: '8f14e45f-ceea-467f-a0b4-1c2d3e4f5a6b',
    client_id: 'velnoapp',
    scope: ['openid', 'profile', 'velno-api', 'offline_access'],
    iat: now,
    nbf: now,
    exp: now + 24 * 3600,
    jti: '3f2b8c1d9e7a4b6c8d0e1f2a3b4c5d6e',
  });
  return unsigned.slice(0, unsigned.lastIndexOf('.') + 1) + 'S'.repeat(342);
}

/** Milliseconds for `count` requests sent one after another. */
async function send(client: AxiosInstance, count: number): Promise<number> {
  const started = clock();
  for (let i = 0; i < count; i += 1) await client.get('/v1/sites');
  return clock() - started;
}

it('measures the request hook', async () => {
  const token = accessToken();
  await storeAuthTokens({
    accessToken: token,
    refreshToken: 'a3f1c9e0b7d24e8f9a6b5c4d3e2f1a0b9c8d7e6f5a4b3c2d1e0f9a8b7c6d5e4f',
  });
  const { adapter, requests } = createFakeAdapter();
  const shared = createSharedClient({
    setAuth: async () => undefined,
    clearAuth: async () => undefined,
    handleLogout: async () => undefined,
  });
  shared.defaults.adapter = adapter;
  const bare = axios.create({ baseURL: BASE_PATH, headers: { APIKey: API_KEY }, adapter });

  // The response hook logs each request's duration; jest's console would dwarf the hook itself.
  const log = console.log;
  console.log = () => undefined;
  let sharedMs = 0;
  let bareMs = 0;
  try {
    await send(shared, WARM_UP);
    await send(bare, WARM_UP);
    // Alternating blocks, so that drift of the machine falls on both alike.
    for (let sent = 0; sent < REQUESTS; sent += BLOCK) {
      const first = sent % (2 * BLOCK) === 0;
      if (first) sharedMs += await send(shared, BLOCK);
      bareMs += await send(bare, BLOCK);
      if (!first) sharedMs += await send(shared, BLOCK);
    }
  } finally {
    console.log = log;
  }
  const authorised = requests.filter((request) => request.headers.Authorization === `Bearer ${token}`).length;
  if (authorised !== REQUESTS + WARM_UP)
    throw new Error(`${authorised} requests carried the token, not ${REQUESTS + WARM_UP}`);

  const figure = {
    figure: 'requestHook',
    requests: REQUESTS,
    appUs: (sharedMs / REQUESTS) * 1000,
    floorUs: (bareMs / REQUESTS) * 1000,
  };
  process.stdout.write(`bench ${JSON.stringify(figure)}\n`);
}, 120_000);
