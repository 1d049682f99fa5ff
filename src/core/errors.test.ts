import { AxiosError, AxiosHeaders } from 'axios';
import { format } from 'util';

import { RequiredError } from '../api/base';
import { httpError, networkError } from '../testing/axiosErrors';
import { forceLogout, handleError, VelnoError } from './errors';
import { handleLogout } from './login';
import type { Navigable } from './navigation/rootNavigation';

jest.mock('./login', () => ({ handleLogout: jest.fn() }));

describe('handleError', () => {
  let logged: unknown[][];
  beforeEach(() => {
    logged = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['statusCode 10004 on a 401', VelnoError.unauthorized, httpError(401, { statusCode: 10004 })],
    ['statusCode 10004 on a 400', '10004', httpError(400, { statusCode: 10004 })],
    ['statusCode 500', VelnoError.internalBackendFailure, httpError(500, { statusCode: 500 })],
    ['statusCode "10004" as text', 'Unknown error', httpError(401, { statusCode: '10004' })],
    ['another code', 'Unknown error', httpError(422, { statusCode: 93 })],
    ['an HTML page', 'Unknown error', httpError(500, '<html><body>Bad gateway</body></html>')],
    ['a null body', 'Unknown error', httpError(500, null)],
    ['an empty body', 'Unknown error', httpError(500, '')],
    ['no response at all', 'Error in JSON parsing', networkError()],
    ['a missing argument', 'Error in JSON parsing', new RequiredError('siteId', 'Required parameter siteId was null')],
    ['a rejected store action', 'Error in JSON parsing', { type: 'vehicle/sync/rejected', error: { message: 'x' } }],
    ['nothing', 'Error in JSON parsing', undefined],
  ])('%s gives %j', (_, result, error) => {
    expect(handleError(error)).toBe(result);
  });

  it('logs the failure, then the parse failure, when there is no body', () => {
    handleError(networkError());
    expect(logged).toHaveLength(2);
    expect(logged[1][0]).toBe('Error in JSON parsing');
  });

  const SECRET = 'S3cr3t-4711';
  it.each([
    [
      'a refused request with a password, a bearer token and the API key',
      new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', {
        url: `/v1/users/me/password?oldPassword=${SECRET}`,
        headers: new AxiosHeaders({ Authorization: `Bearer ${SECRET}`, APIKey: SECRET }),
        data: JSON.stringify({ newPassword: SECRET }),
      }),
    ],
    [
      'a rejected store action whose argument holds a PIN and an API object',
      {
        type: 'auth/set-pin/rejected',
        meta: {
          arg: {
            pin: SECRET,
            api: new (class CarApi {
              defaults = { headers: { APIKey: SECRET } };
            })(),
          },
        },
        error: { name: 'Error', message: 'Could not store' },
      },
    ],
  ])('logs %s without its secrets', (_, error) => {
    handleError(error);
    const text = logged.map((args) => format(...args)).join('\n');
    expect(text).not.toContain(SECRET);
    expect(text).toMatch(/401|Could not store/);
  });
});

describe('forceLogout', () => {
  type Step = [what: string, detail?: unknown];
  let steps: Step[];
  let clearAuth: jest.Mock<Promise<void>, []>;
  beforeEach(() => {
    steps = [];
    jest.mocked(handleLogout).mockImplementation(async () => void steps.push(['handleLogout']));
    clearAuth = jest.fn(async () => void steps.push(['clearAuth']));
  });

  /** The page's navigator and those above it, up to the root, recording every reset by name. */
  function pageIn(navigators: string[]): Navigable {
    let parent: Navigable | undefined;
    for (const name of [...navigators].reverse()) {
      const above = parent;
      parent = { reset: (state) => void steps.push([`reset ${name}`, state]), getParent: () => above };
    }
    return parent as Navigable;
  }

  const homeLanding = {
    index: 0,
    routes: [{ name: '/', state: { index: 0, routes: [{ name: '/home/landing-home', params: { isWash: false } }] } }],
  };

  it.each([
    ['a home landing', ['tab frame', 'root']],
    ['a page of the More stack', ['more stack', 'tab frame', 'root']],
    ['a page of the fuelling flow', ['fuel stack', 'root']],
    ['a page of the car-wash flow', ['wash stack', 'root']],
  ])(
    'from %s rebuilds the root on the home landing, then empties the lists, then ends the session',
    async (_, chain) => {
      await forceLogout(pageIn(chain), clearAuth);
      expect(steps).toEqual([['reset root', homeLanding], ['handleLogout'], ['clearAuth']]);
    },
  );

  it('ends the session only after the lists are emptied, and completes only after that', async () => {
    let listsEmptied!: () => void;
    jest.mocked(handleLogout).mockImplementation(() => new Promise<void>((resolve) => (listsEmptied = resolve)));
    let sessionEnded!: () => void;
    clearAuth.mockImplementation(() => new Promise<void>((resolve) => (sessionEnded = resolve)));
    let done = false;
    const running = forceLogout(pageIn(['more stack', 'tab frame', 'root']), clearAuth).then(() => (done = true));
    await Promise.resolve();
    expect(steps.map(([what]) => what)).toEqual(['reset root']);
    expect(clearAuth).not.toHaveBeenCalled();
    listsEmptied();
    await Promise.resolve();
    await Promise.resolve();
    expect(clearAuth).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    sessionEnded();
    await running;
    expect(done).toBe(true);
  });
});
