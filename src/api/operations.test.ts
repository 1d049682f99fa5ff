/*
 * Runs each request case through its API class on a fake HTTP client and compares the one recorded
 * request with what the case states. Cases come from the modules in the cases folder whose names
 * end in "Api.ts", so a new module there joins without being listed here.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { createFakeHttp } from '../testing/fakeHttp';
import type { OperationCase } from './cases/types';

const caseFiles = readdirSync(join(__dirname, 'cases')).filter((f) => f.endsWith('Api.ts'));
const cases: OperationCase[] = caseFiles.flatMap(
  (f) => jest.requireActual<{ cases: OperationCase[] }>(join(__dirname, 'cases', f)).cases,
);

const PARAM_HEADERS = ['OperationId', 'ClientInstallId'] as const;

describe('every operation sends exactly its request', () => {
  it.each(cases.map((c) => [`${c.operation}${c.title ? ` (${c.title})` : ''}`, c] as const))('%s', async (_, c) => {
    const http = createFakeHttp();
    const api = new c.api(undefined, undefined, http.client) as unknown as Record<
      string,
      (...args: unknown[]) => Promise<unknown>
    >;
    await api[c.operation](...c.args);

    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect({ method: request.method, url: request.url }).toEqual({ method: c.method, url: c.url });
    // Headers are compared even when the case names none, so an unexpected one fails too.
    for (const name of PARAM_HEADERS) expect([name, request.headers[name]]).toEqual([name, c.headers?.[name]]);
    if (c.body === undefined) {
      expect(request.data).toBeUndefined();
      expect(request.headers['Content-Type']).toBeUndefined();
    } else {
      // Compares the serialised text, so the order of the members in the JSON counts.
      expect(request.data).toBe(c.body);
      expect(request.headers['Content-Type']).toBe('application/json');
    }
  });
});
