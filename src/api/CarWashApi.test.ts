import { buildStartWashBody, isCarWashAvailable, mayStartWash, type StartWashInput } from './CarWashApi';
import { QRLAPIV1ModelsCarWashStatus } from './models/QRLAPIV1ModelsCarWashStatus';

describe('the wash start body', () => {
  const car = { id: 4, subscriptionId: 12, defaultDeselections: [1] };
  const product = (price: number | null | undefined, deselections: unknown[] | null = []) => ({
    id: 9,
    price,
    deselections,
  });

  it.each<[string, StartWashInput, Record<string, unknown>]>([
    [
      'a subscription wash (price 0) leaves out the payment request it was given',
      { product: product(0), car, paymentRequestId: 55 },
      { productId: 9, carId: 4, price: 0, subscriptionId: 12, productDeselections: [1], paymentMethod: 'subscription' },
    ],
    [
      'a product without a price is a subscription wash at price 0',
      { product: product(undefined), car, paymentRequestId: 55 },
      { productId: 9, carId: 4, price: 0, subscriptionId: 12, productDeselections: [1], paymentMethod: 'subscription' },
    ],
    [
      'a null price counts as 0 too',
      { product: product(null), car },
      { productId: 9, carId: 4, price: 0, subscriptionId: 12, productDeselections: [1], paymentMethod: 'subscription' },
    ],
    [
      'a price below 0 is a subscription wash that still carries its payment request',
      { product: product(-5), car, paymentRequestId: 55 },
      {
        productId: 9,
        carId: 4,
        price: -5,
        paymentRequestId: 55,
        subscriptionId: 12,
        productDeselections: [1],
        paymentMethod: 'subscription',
      },
    ],
    [
      'a paid wash is paid by its payment request',
      { product: product(129), car, paymentRequestId: 55 },
      {
        productId: 9,
        carId: 4,
        price: 129,
        paymentRequestId: 55,
        subscriptionId: 12,
        productDeselections: [1],
        paymentMethod: 'paymentRequest',
      },
    ],
    [
      'a paid wash without a payment request leaves the id out',
      { product: product(129), car, paymentRequestId: null },
      {
        productId: 9,
        carId: 4,
        price: 129,
        subscriptionId: 12,
        productDeselections: [1],
        paymentMethod: 'paymentRequest',
      },
    ],
    [
      'a wash code that brings the price to 0 sends the code and no payment request',
      { product: product(0), car, paymentRequestId: 55, washCode: 'ABC123' },
      {
        productId: 9,
        carId: 4,
        price: 0,
        subscriptionId: 12,
        productDeselections: [1],
        paymentMethod: 'washCode',
        washCode: 'ABC123',
      },
    ],
    [
      'a wash code with a price above 0 sends the code and the payment request',
      { product: product(49), car, paymentRequestId: 55, washCode: 'ABC123' },
      {
        productId: 9,
        carId: 4,
        price: 49,
        paymentRequestId: 55,
        subscriptionId: 12,
        productDeselections: [1],
        paymentMethod: 'washCode',
        washCode: 'ABC123',
      },
    ],
    [
      'a product without deselections sends none of the car',
      { product: product(0, null), car },
      { productId: 9, carId: 4, price: 0, subscriptionId: 12, paymentMethod: 'subscription' },
    ],
    [
      'a car whose subscription id is 0 still sends it',
      { product: product(0), car: { ...car, subscriptionId: 0 } },
      { productId: 9, carId: 4, price: 0, subscriptionId: 0, productDeselections: [1], paymentMethod: 'subscription' },
    ],
    [
      'a car without a subscription id or default deselections leaves both out',
      { product: product(129), car: { id: 4, subscriptionId: null, defaultDeselections: null }, paymentRequestId: 55 },
      { productId: 9, carId: 4, price: 129, paymentRequestId: 55, paymentMethod: 'paymentRequest' },
    ],
    [
      'no stored car leaves out everything of the car',
      { product: product(129), car: null, paymentRequestId: 55 },
      { productId: 9, price: 129, paymentRequestId: 55, paymentMethod: 'paymentRequest' },
    ],
  ])('%s', (_, input, expected) => {
    // What matters is the JSON the backend gets: members left out must not appear, and in this order.
    const sent: Record<string, unknown> = JSON.parse(JSON.stringify(buildStartWashBody(input)));
    expect(sent).toEqual(expected);
    expect(Object.keys(sent)).toEqual(Object.keys(expected));
  });
});

describe('the bay status', () => {
  const S = QRLAPIV1ModelsCarWashStatus;

  it.each<[string, boolean, boolean, unknown]>([
    ['awaitingCar', true, false, S.AwaitingCar],
    ['backUpVehicle', false, false, S.BackUpVehicle],
    ['idleAwaitPayment', true, true, S.IdleAwaitPayment],
    ['idleAwaitStart', false, true, S.IdleAwaitStart],
    ['busy', false, false, S.Busy],
    ['interrupted', false, false, S.Interrupted],
    ['removeVehicle', false, false, S.RemoveVehicle],
    ['error', false, false, S.Error],
    ['unknown', false, false, S.Unknown],
    ['a status the client does not know', false, false, 'maintenance'],
    ['the member name instead of its wire value', false, false, 'IdleAwaitPayment'],
    ['no status', false, false, undefined],
  ])('%s: offered %s, may start %s', (_, offered, startable, status) => {
    expect([isCarWashAvailable(status), mayStartWash(status)]).toEqual([offered, startable]);
  });
});
