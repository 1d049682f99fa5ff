/** @jest-environment node */
import { sandboxSettings } from '../src/config/sandboxSettings';
import { MALFORMED_HTML, MALFORMED_NEXT_PATH } from './malformedAnswers';
import { exchange, jsonPost, newTestUser, sandboxForTests } from './testRequests';

const sandbox = sandboxForTests();

/** The answer as sent: a malformed one need not be JSON. */
const get = (path: string, token: string) =>
  exchange(sandbox.port, path, { headers: { APIKey: sandboxSettings.apiKey, authorization: `Bearer ${token}` } });

const newUser = () => newTestUser(sandbox);

const CARS = '/v1/instances/1/cars';

describe('malformed answers', () => {
  // Each row has the malformation, a function that builds the exact text expected from the
  // untouched list, and the content type. The pattern for "empty" is not checked, because that
  // answer is sent without the header.
  it.each<[string, (cars: unknown[]) => string, RegExp]>([
    ['nullsAmong', (cars) => JSON.stringify([null, ...cars, null]), /json/],
    ['null', () => 'null', /json/],
    ['empty', () => '', /.*/],
    ['html', () => MALFORMED_HTML, /text\/html/],
    [
      'textsAsRecords',
      (cars) =>
        JSON.stringify(
          (cars as Record<string, unknown>[]).map((car) =>
            Object.fromEntries(Object.entries(car).map(([k, v]) => [k, typeof v === 'string' ? { value: v } : v])),
          ),
        ),
      /json/,
    ],
  ])('"%s" makes the next answer of the route so, once, for that user alone', async (malformation, made, type) => {
    const user = await newUser();
    const other = await newUser();
    const cars = JSON.parse((await get(CARS, user.token)).text) as unknown[];
    // With an empty list the textsAsRecords row would expect the same text as an unchanged answer
    // and so prove nothing.
    expect(cars.length).toBeGreaterThan(0);

    const armed = await sandbox.request(MALFORMED_NEXT_PATH, jsonPost({ email: user.email, path: CARS, malformation }));
    // The request leaves times out, so the pending entry shows the default of 1.
    expect(armed).toEqual({ status: 200, body: { [CARS]: { malformation, times: 1 } } });

    // Read while the first user's malformation is still pending, which shows that it is kept by
    // user and not by path alone.
    expect((await get(CARS, other.token)).text).toBe(JSON.stringify(cars));
    const answer = await get(CARS, user.token);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(made(cars));
    if (malformation !== 'empty') expect(answer.headers['content-type']).toMatch(type);
    // The answer before used up the single time and removed the entry, so the plain list is back.
    expect((await get(CARS, user.token)).text).toBe(JSON.stringify(cars));
  });

  it('lasts for the answers asked for, and is withdrawn by null', async () => {
    const user = await newUser();
    const arm = (body: object) =>
      sandbox.request(MALFORMED_NEXT_PATH, jsonPost({ email: user.email, path: CARS, ...body }));
    await arm({ malformation: 'null', times: 2 });
    // Of 2 times, the first answer lowers the count to 1, the second removes the entry, and the
    // third goes out untouched.
    expect((await get(CARS, user.token)).text).toBe('null');
    expect((await get(CARS, user.token)).text).toBe('null');
    expect((await get(CARS, user.token)).text).not.toBe('null');

    await arm({ malformation: 'null', times: 3 });
    // Null removes the entry however many of its 3 times are left, so nothing is pending and the
    // answer is an empty record.
    expect((await arm({ malformation: null })).body).toEqual({});
    expect((await get(CARS, user.token)).text).not.toBe('null');
  });

  it('leaves a refusal as it was', async () => {
    const user = await newUser();
    await sandbox.request(
      MALFORMED_NEXT_PATH,
      jsonPost({ email: user.email, path: '/v1/instances/1/cars/999999', malformation: 'html' }),
    );
    // The hook passes on any status but 200 before it looks up what is pending, so a refusal keeps
    // its body and uses up none of the times.
    const refused = await get('/v1/instances/1/cars/999999', user.token);
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(refused.text).not.toBe(MALFORMED_HTML);
  });

  it.each<[string, object]>([
    ['an unknown malformation', { malformation: 'garbled' }],
    ['a path outside the REST API', { path: '/connect/token', malformation: 'null' }],
    ['a path with a query', { path: `${CARS}?x=1`, malformation: 'null' }],
    ['times of 0', { malformation: 'null', times: 0 }],
  ])('refuses %s', async (_, setting) => {
    const user = await newUser();
    // The row is spread last, so its own path, where it has one, replaces the valid one.
    const answer = await sandbox.request(MALFORMED_NEXT_PATH, jsonPost({ email: user.email, path: CARS, ...setting }));
    expect(answer.status).toBe(400);
  });
});
