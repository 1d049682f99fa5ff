/** @jest-environment node */
import type { QRLAPIV1ModelsCar } from '../src/api/models/QRLAPIV1ModelsCar';
import { createFixture } from './fixture';
import { TEST_USER_PATH } from './server';
import { callApi, logIn, sandboxForTests } from './testRequests';

/**
 * Called at the top level, so its start and stop hooks span every test in the file. The object
 * works only while tests run, which is why the helpers below touch it inside their bodies.
 */
const sandbox = sandboxForTests();

/**
 * Takes raw JSON text and returns the whole answer, since the refusal cases need the status as
 * well as the body.
 */
const createUser = (body: string) =>
  sandbox.request(TEST_USER_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

/** What the user's own lists hold, as the app reads them. */
async function holdingsOf(login: { email: string; password: string }) {
  // The paths name no user, so this token alone decides whose lists come back.
  const token = (await logIn(sandbox, login)).access_token;
  const read = async (path: string) => (await callApi(sandbox, path, { token })).body;
  return {
    cars: (await read('/v1/instances/1/cars')) as QRLAPIV1ModelsCar[],
    cards: (await read('/v1/instances/1/paymentcards')) as unknown[],
    subscriptions: (await read('/v1/instances/1/subscriptions')) as unknown[],
  };
}

describe('a test user without cards', () => {
  it('keeps the cars, has no card and so no subscription, and leaves the next copy of the demo user whole', async () => {
    const bare = await createUser('{"withoutCards":true}');
    expect(bare.status).toBe(201);
    const { cars, cards, subscriptions } = await holdingsOf(bare.body as { email: string; password: string });
    expect(cars.map((car) => car.licensePlate)).toEqual(['AB12345', 'CD67890']);
    // `every` also passes on an empty list; the plate check above rules that out.
    expect(cars.every((car) => car.subscriptionId === 0 && car.subscriptionName === null)).toBe(true);
    expect(cards).toEqual([]);
    expect(subscriptions).toEqual([]);

    // Created after the bare user, so cards stripped from shared data rather than from a copy
    // would be missing here.
    const whole = await holdingsOf(
      (await createUser('{"withoutCards":false}')).body as { email: string; password: string },
    );
    expect(whole.cards).toHaveLength(2);
    expect(whole.subscriptions).toEqual(createFixture().users[0].subscriptions);
    expect(whole.cars[0].subscriptionId).toBe(401);
  });

  it.each(['{"withoutCards":"yes"}', '{"withoutCards":1}'])('refuses %s', async (body) => {
    expect((await createUser(body)).status).toBe(400);
  });
});
