import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { sandboxSettings } from '../src/config/sandboxSettings';
import { DEMO_LOGIN } from './fixture';
import { buildSandbox, type SandboxOptions } from './server';
import type { TokenAnswer } from './sessions';
import { TOKEN_PATH } from './tokenEndpoint';

// The sandbox's own tests talk to it over a real loopback port, shaped as the app's requests. Neither
// fastify's `inject` (it needs ES-module-only packages that this jest setup does not load) nor the global
// `fetch` (the Expo preset replaces it with a stub) serves in jest, so plain node:http does.

const { authClientId, authClientSecret } = sandboxSettings;
export const APP_CLIENT = `Basic ${Buffer.from(`${authClientId}:${authClientSecret}`).toString('base64')}`;

export type Answer = { status: number; body: unknown };

type RequestInit = { method?: string; headers?: Record<string, string>; body?: string };

export type RunningSandbox = {
  app: FastifyInstance;
  port: number;
  request(path: string, init?: RequestInit): Promise<Answer>;
  close(): Promise<void>;
};

const send = (port: number, path: string, { method = 'GET', headers = {}, body }: RequestInit): Promise<Answer> =>
  new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });

/** A sandbox without web app on a free port. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const app = await buildSandbox({ webRoot: null, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  return {
    app,
    port,
    request: (path, init = {}) => send(port, path, init),
    close: () => app.close(),
  };
}

export const postToken = (
  sandbox: RunningSandbox,
  form: Record<string, string>,
  authorization: string | null = APP_CLIENT,
) =>
  sandbox.request(TOKEN_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(authorization ? { authorization } : {}) },
    body: new URLSearchParams(form).toString(),
  });

export async function logIn(
  sandbox: RunningSandbox,
  { email, password }: { email: string; password: string } = DEMO_LOGIN,
): Promise<TokenAnswer> {
  const { status, body } = await postToken(sandbox, { grant_type: 'password', username: email, password });
  if (status !== 200) throw new Error(`login failed: ${status} ${JSON.stringify(body)}`);
  return body as TokenAnswer;
}

type ApiRequest = { method?: string; token?: string; apiKey?: string | null; body?: string };

/** A REST call with the app's API key and, given a token, its bearer header. */
export const callApi = (
  sandbox: RunningSandbox,
  path: string,
  { method = 'GET', token, apiKey = sandboxSettings.apiKey, body }: ApiRequest = {},
) =>
  sandbox.request(path, {
    method,
    body,
    headers: {
      ...(apiKey === null ? {} : { APIKey: apiKey }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
  });
