/** @jest-environment node */
import { dmrOperations } from '../src/api/DMRApi';
import type { QRLAPIV1ModelsCar } from '../src/api/models/QRLAPIV1ModelsCar';
import type { QRLAPIV1ModelsSubscription } from '../src/api/models/QRLAPIV1ModelsSubscription';
import { buildRequest } from '../src/api/request';
import { subscriptionOperations } from '../src/api/SubscriptionApi';
import { CAR_PATH, CAR_QUERY } from '../src/api/wireChoices';
import { INSTANCE_ID } from '../src/config/config';
import { DMR_PLATES, REFUSED_USAGE_TYPE } from './fixture';
import { callApi, errorBody, newTestUser, sandboxForTests } from './testRequests';

const sandbox = sandboxForTests();

/** A fresh copy of the demo user (car 201 with subscription 401, car 202 without), logged in. */
const newUser = async () => (await newTestUser(sandbox)).token;

/** A car path as the app fills it, with the query keys the app uses. */
function carPath(template: string, values: Record<string, string | number>, query: Record<string, string> = {}) {
  // Fills each {name} of the template; instanceId comes from the config, the rest from `values`.
  // Encoding keeps a plate in its path segment: "ef 23" becomes ef%2023. A value that was not
  // given goes in as the text "undefined" and throws nothing here.
  const path = template.replace(/\{(\w+)\}/g, (_, key: string) =>
    encodeURIComponent(String(key === 'instanceId' ? INSTANCE_ID : values[key])),
  );
  // With no query this is an empty text, and the path gets no "?". A blank is written as "+", so
  // "EF 23 456" goes out as EF+23+456.
  const search = new URLSearchParams(query).toString();
  return search ? `${path}?${search}` : path;
}

/**
 * The cast checks nothing: if the request were refused, the error body would come back typed as a
 * list.
 */
const carsOf = async (token: string) =>
  (await callApi(sandbox, carPath(CAR_PATH.cars, {}), { token })).body as QRLAPIV1ModelsCar[];

/**
 * Returns status and body unjudged, since accepted and refused cars both go through here.
 */
const addCar = (token: string, query: Record<string, string>) =>
  callApi(sandbox, carPath(CAR_PATH.cars, {}, query), { method: 'POST', token });

describe('plate look-up', () => {
  it.each([
    ['an ordinary car', DMR_PLATES.newCar, 'Privat personkørsel'],
    ['a demo car, as stored', DMR_PLATES.familyCar, 'Privat personkørsel'],
    ['a hearse', DMR_PLATES.refusedUsage, REFUSED_USAGE_TYPE],
  ])('knows %s, with make and model', async (_, plate, usageType) => {
    const token = await newUser();
    const { status, body } = await callApi(sandbox, carPath(CAR_PATH.licensePlate, { licensePlate: plate }), {
      token,
    });
    expect(status).toBe(200);
    // The hearse is answered like the others: the look-up reports the usage type and leaves any
    // refusal to its caller. Fields beyond these three are allowed.
    expect(body).toEqual(
      expect.objectContaining({ vehicleIdent: expect.any(String), usageType, make: expect.any(String) }),
    );
  });

  it('answers an unknown plate with 404 and the error body, on both look-ups', async () => {
    const token = await newUser();
    const viaCars = await callApi(sandbox, carPath(CAR_PATH.licensePlate, { licensePlate: DMR_PLATES.unknown }), {
      token,
    });
    // The second way to a plate is the register's own operation, whose arguments are the plate
    // first and then the instance.
    const register = await buildRequest(dmrOperations.v1DMRLicenseplateGet, [DMR_PLATES.unknown, INSTANCE_ID]);
    const viaRegister = await callApi(sandbox, register.url as string, { token });
    expect([viaCars, viaRegister]).toEqual([
      { status: 404, body: errorBody(404) },
      { status: 404, body: errorBody(404) },
    ]);
  });

  it('serves the register path the app builds, ignoring blanks and case', async () => {
    const token = await newUser();
    // Typed in lower case with blanks, this has to find the same car as EF23456.
    const { url } = await buildRequest(dmrOperations.v1DMRLicenseplateGet, ['ef 23 456', INSTANCE_ID]);
    const { status, body } = await callApi(sandbox, url as string, { token });
    expect(status).toBe(200);
    expect(body).toEqual(expect.objectContaining({ make: 'Renault' }));
  });

  it('needs a session', async () => {
    const { status, body } = await callApi(sandbox, carPath(CAR_PATH.licensePlate, { licensePlate: 'EF23456' }));
    expect(status).toBe(401);
    // The status and the code in the body differ here: HTTP 401 outside, 10004 inside, which is
    // SESSION_INVALID.
    expect(body).toEqual(errorBody(10004));
  });
});

describe('adding a car', () => {
  it('creates the car as the app asks for it, and lists it', async () => {
    const token = await newUser();
    const { status, body } = await addCar(token, {
      [CAR_QUERY.licensePlate]: DMR_PLATES.newCar,
      [CAR_QUERY.pin]: '4711',
      [CAR_QUERY.name]: 'EF 23 456',
      [CAR_QUERY.active]: 'true',
    });
    expect(status).toBe(200);
    const car = body as QRLAPIV1ModelsCar;
    // The name keeps its blanks, while the plate is listed without them. A subscriptionId of 0
    // means that the car has no subscription.
    expect(car).toEqual(
      expect.objectContaining({ name: 'EF 23 456', licensePlate: 'EF23456', pin: '4711', subscriptionId: 0 }),
    );
    const cars = await carsOf(token);
    // The order counts too: the new car comes after the two the demo user starts with.
    expect(cars.map((entry) => entry.id)).toEqual([201, 202, car.id]);
  });

  // Each row breaks one rule and is otherwise valid, so the status belongs to that rule. The last
  // is well formed and only clashes with a car the user has, hence 409 and not 400; its blanks and
  // small letters show that plates are compared in one common form.
  it.each([
    ['no plate', { [CAR_QUERY.pin]: '4711' }, 400],
    ['a plate of blanks', { [CAR_QUERY.licensePlate]: '   ', [CAR_QUERY.pin]: '4711' }, 400],
    ['a plate with signs', { [CAR_QUERY.licensePlate]: 'EF-234', [CAR_QUERY.pin]: '4711' }, 400],
    ['no PIN', { [CAR_QUERY.licensePlate]: DMR_PLATES.newCar }, 400],
    ['a three-digit PIN', { [CAR_QUERY.licensePlate]: DMR_PLATES.newCar, [CAR_QUERY.pin]: '471' }, 400],
    ['a flag that is no boolean', { [CAR_QUERY.licensePlate]: 'EF23456', [CAR_QUERY.pin]: '4711', active: 'yes' }, 400],
    ['a plate the user has already', { [CAR_QUERY.licensePlate]: 'ab 12 345', [CAR_QUERY.pin]: '4711' }, 409],
  ])('refuses %s with the error body and adds nothing', async (_, query, status) => {
    const token = await newUser();
    expect(await addCar(token, query)).toEqual({ status, body: errorBody(status) });
    // Two are the cars every fresh user starts with.
    expect(await carsOf(token)).toHaveLength(2);
  });
});

describe('changing a car', () => {
  // Names and PINs travel in the query, deselections in the body. The body is raw text, so a test
  // can also send JSON of the wrong shape.
  const post = (token: string, template: string, carId: number, query: Record<string, string> = {}, body?: string) =>
    callApi(sandbox, carPath(template, { carId }, query), { method: 'POST', token, body });

  it('renames, sets the car PIN and the deselections of the car', async () => {
    const token = await newUser();
    // The entries are awaited in turn, so the changes happen one after the other and the statuses
    // below stand in the same order.
    const answers = [
      await post(token, CAR_PATH.name, 202, { [CAR_QUERY.name]: 'Arbejdsbil' }),
      await post(token, CAR_PATH.pin, 202, { [CAR_QUERY.pin]: '9876' }),
      await post(token, CAR_PATH.deselections, 202, {}, '[1]'),
    ];
    expect(answers.map((answer) => answer.status)).toEqual([204, 204, 204]);
    // Reading all three back at once shows that no change undid an earlier one.
    expect((await carsOf(token)).find((car) => car.id === 202)).toEqual(
      expect.objectContaining({ name: 'Arbejdsbil', pin: '9876', defaultDeselections: [1] }),
    );
  });

  it('takes an empty name', async () => {
    const token = await newUser();
    expect((await post(token, CAR_PATH.name, 201, { [CAR_QUERY.name]: '' })).status).toBe(204);
    // An empty name is a value of its own and has to be stored, not taken for a missing one. The
    // first car listed is 201, the one renamed.
    expect((await carsOf(token))[0].name).toBe('');
  });

  // The bodies in the last three rows are valid JSON, so it is the content that is refused: an
  // object in place of a list, a text in the list, a number below zero. An empty PIN is refused
  // although an empty name is accepted.
  it.each([
    ['a PIN with letters', CAR_PATH.pin, { [CAR_QUERY.pin]: '12ab' }, undefined],
    ['an empty PIN', CAR_PATH.pin, { [CAR_QUERY.pin]: '' }, undefined],
    ['a name too long', CAR_PATH.name, { [CAR_QUERY.name]: 'x'.repeat(51) }, undefined],
    ['deselections that are no list', CAR_PATH.deselections, {}, '{"first":0}'],
    ['deselections that are no numbers', CAR_PATH.deselections, {}, '["0"]'],
    ['negative deselections', CAR_PATH.deselections, {}, '[-1]'],
  ])('refuses %s with 400 and changes nothing', async (_, template, query, body) => {
    const token = await newUser();
    // This copy was parsed from an answer, so a later change in the sandbox cannot alter it and
    // hide a difference.
    const before = await carsOf(token);
    expect(await post(token, template, 201, query, body)).toEqual({ status: 400, body: errorBody(400) });
    expect(await carsOf(token)).toEqual(before);
  });

  it("answers another user's car, or a missing one, as unknown and leaves it alone", async () => {
    const owner = await newUser();
    const other = await newUser();
    // The test needs an added car: both users are copies of the demo user and have a 201 and a 202
    // of their own, so those ids would not reach across.
    const added = (await addCar(owner, { [CAR_QUERY.licensePlate]: 'EF23456', [CAR_QUERY.pin]: '4711' }))
      .body as QRLAPIV1ModelsCar;
    const carId = added.id as number;
    const answers = [
      await post(other, CAR_PATH.pin, carId, { [CAR_QUERY.pin]: '0000' }),
      await post(other, CAR_PATH.name, carId, { [CAR_QUERY.name]: 'Min' }),
      await post(other, CAR_PATH.deselections, carId, {}, '[1]'),
      await callApi(sandbox, carPath(CAR_PATH.car, { carId }), { method: 'DELETE', token: other }),
      await post(owner, CAR_PATH.pin, 999999, { [CAR_QUERY.pin]: '0000' }),
    ];
    // A car of someone else and one that does not exist get the same answer, so the answer does
    // not tell whether the id is in use.
    expect(answers).toEqual(Array(5).fill({ status: 404, body: errorBody(404) }));
    // Compared with the car as it was returned on creation, so a change to any field would show.
    expect((await carsOf(owner)).find((car) => car.id === carId)).toEqual(added);
    expect(await carsOf(other)).toHaveLength(2);
  });

  it('deletes the car, and its id is unknown afterwards', async () => {
    const token = await newUser();
    // A function because it is called twice: the first call deletes with 204, and the second must
    // find nothing and answer 404.
    const remove = () => callApi(sandbox, carPath(CAR_PATH.car, { carId: 202 }), { method: 'DELETE', token });
    expect((await remove()).status).toBe(204);
    expect((await carsOf(token)).map((car) => car.id)).toEqual([201]);
    expect(await remove()).toEqual({ status: 404, body: errorBody(404) });
  });

  it('gives every new car a fresh id, also after a deletion', async () => {
    const token = await newUser();
    const add = async () =>
      (
        (await addCar(token, { [CAR_QUERY.licensePlate]: 'EF23456', [CAR_QUERY.pin]: '4711' }))
          .body as QRLAPIV1ModelsCar
      ).id;
    const first = await add();
    // Frees the plate, which the user could not add a second time. The list is then back at 201
    // and 202, so an id taken as the highest present plus one would repeat the first.
    await callApi(sandbox, carPath(CAR_PATH.car, { carId: first as number }), { method: 'DELETE', token });
    expect(await add()).not.toBe(first);
  });
});

describe("a subscription's car change", () => {
  const change = async (token: string, id: number, carId: number) => {
    // The order is instance, subscription, car. All are passed as plain values, and the types
    // would not catch the two numbers being swapped.
    const { url } = await buildRequest(subscriptionOperations.v1InstancesInstanceIdSubscriptionsIdUpdateCarCarIdPost, [
      INSTANCE_ID,
      id,
      carId,
    ]);
    return callApi(sandbox, url as string, { method: 'POST', token });
  };
  const subscriptionsOf = async (token: string) =>
    (await callApi(sandbox, `/v1/instances/${INSTANCE_ID}/subscriptions`, { token }))
      .body as QRLAPIV1ModelsSubscription[];

  it('moves the subscription to the car once; a second change answers 422 and moves nothing', async () => {
    const token = await newUser();
    expect((await change(token, 401, 202)).status).toBe(204);
    const cars = await carsOf(token);
    // The link shows on both sides: car 201 drops to 0, car 202 takes 401, and the subscription's
    // own car entry below has to agree.
    expect(cars.map((car) => [car.id, car.subscriptionId])).toEqual([
      [201, 0],
      [202, 401],
    ]);
    expect((await subscriptionsOf(token))[0].car).toEqual(
      expect.objectContaining({ id: 202, licensePlate: 'CD67890' }),
    );

    // Car 201 exists and is free again, so the 422 comes from the change already made and not from
    // the car.
    expect(await change(token, 401, 201)).toEqual({ status: 422, body: errorBody(422) });
    expect(await carsOf(token)).toEqual(cars);
  });

  // Each row pairs one unknown id with a known one, so the 404 is due to that id alone. The user
  // is new and still has the one change, which rules out the 422 of a second one.
  it.each([
    ['an unknown subscription', 999, 202],
    ['an unknown car', 401, 999999],
  ])('answers %s with 404', async (_, id, carId) => {
    const token = await newUser();
    expect(await change(token, id, carId)).toEqual({ status: 404, body: errorBody(404) });
  });
});
