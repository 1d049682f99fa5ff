/*
 * Checks the rules that lead from a recognised car to a wash: the countdown text, which lock a car
 * gets, which ids a registration needs, and the step after a PIN check or a registration. These
 * groups call the functions with plain values and need no screen. The last group works on stores
 * instead: it fills a selection, runs the reset and reads the state back. One of its tests writes
 * to the app's shared store, so that group clears the forecourt after each test.
 */
import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { MoreRoutes, WashRoutes } from '../../../core/navigation/routes';
import {
  siteClearForecourt,
  siteSetCarWashId,
  siteSetPaymentCard,
  siteSetPaymentRequestId,
  siteSetProduct,
  siteSetPump,
  siteSetWashCode,
  store,
  storeDispatch,
  vehicleIdSet,
} from '../../../core/store';
import { createAppStore } from '../../../core/store/store';
import {
  afterPinCheck,
  afterRegistration,
  carPromptFor,
  countdownLine,
  forgottenPinStep,
  nextCountdown,
  startWashSelection,
  washTargetOf,
  type CarPrompt,
} from './washRecognition';

describe('the countdown of the scanning wait', () => {
  // The line goes away for 0, negative numbers and NaN alike. NaN is the odd one: `secondsLeft <=
  // 0` is false for it, so the function tests `!(secondsLeft > 0)` instead.
  it.each<[number, string | undefined]>([
    [30, 'Wait 30 seconds...'],
    [29, 'Wait 29 seconds...'],
    [1, 'Wait 1 seconds...'],
    [0, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
  ])('%s seconds left shows %p', (secondsLeft, line) => {
    expect(countdownLine(secondsLeft)).toBe(line);
  });

  // From 0 the count stays put, as `Math.max(0, 0 - 1)` is 0, so a tick too many cannot make it
  // negative.
  it.each([
    [30, 29],
    [1, 0],
    [0, 0],
  ])('goes from %s to %s', (secondsLeft, next) => {
    expect(nextCountdown(secondsLeft)).toBe(next);
  });
});

describe('the lock a chosen car gets', () => {
  const golf: QRLAPIV1ModelsCar = { id: 3, name: 'Golf', licensePlate: 'AB12345', pin: '4821' };
  // The chosen car and the list are separate arguments because the choice can be older than the
  // list. With 4821 chosen and 1357 listed for id 3, the lock asks for 1357. In the last row
  // neither side has an id; matching undefined with undefined would pick 0000, so the car keeps
  // its own PIN.
  it.each<[string, QRLAPIV1ModelsCar, QRLAPIV1ModelsCar[], CarPrompt]>([
    ['a car with a PIN', golf, [golf], { kind: 'carPin', pin: '4821' }],
    ['a car whose PIN is empty', { ...golf, pin: '' }, [{ ...golf, pin: '' }], { kind: 'appPin' }],
    ['a car without a PIN', { id: 3 }, [{ id: 3 }], { kind: 'appPin' }],
    ['a car whose PIN the list holds changed', golf, [{ ...golf, pin: '1357' }], { kind: 'carPin', pin: '1357' }],
    ['a car whose PIN the list holds removed', golf, [{ ...golf, pin: undefined }], { kind: 'appPin' }],
    ['a car the list no longer holds', golf, [{ id: 4, pin: '9999' }], { kind: 'carPin', pin: '4821' }],
    ['a car without an id', { pin: '4821' }, [{ pin: '0000' }], { kind: 'carPin', pin: '4821' }],
  ])('%s', (_, car, cars, prompt) => {
    expect(carPromptFor(car, cars)).toEqual(prompt);
  });

  it.each<[CarPrompt, string]>([
    [{ kind: 'carPin', pin: '4821' }, 'appPinPrompt'],
    [{ kind: 'appPin' }, MoreRoutes.profile],
  ])('a forgotten PIN of the %o lock leads to %s', (prompt, step) => {
    expect(forgottenPinStep(prompt)).toBe(step);
  });
});

describe('the car and bay a registration names', () => {
  // One unknown id is enough for no target at all. 3.5 falls to the same `Number.isInteger` check
  // that turns away undefined.
  it.each<[string, QRLAPIV1ModelsCar, number | undefined, number | undefined, object | undefined]>([
    ['all known', { id: 3 }, 101, 11, { carId: 3, siteId: 101, carWashId: 11 }],
    ['no station', { id: 3 }, undefined, 11, undefined],
    ['no bay', { id: 3 }, 101, undefined, undefined],
    ['a car without an id', {}, 101, 11, undefined],
    ['a car id that is not whole', { id: 3.5 }, 101, 11, undefined],
  ])('%s', (_, car, siteId, carWashId, target) => {
    expect(washTargetOf(car, siteId, carWashId)).toEqual(target);
  });
});

describe('what follows the lock and the registration', () => {
  it('a right PIN registers the car', () => {
    expect(afterPinCheck(true, jest.fn())).toEqual({ kind: 'register' });
  });

  it('a wrong PIN leads to the failure page with the PIN error, whose retry is the car choice', () => {
    const retry = jest.fn();
    const step = afterPinCheck(false, retry);
    expect(step).toMatchObject({
      kind: 'failure',
      route: WashRoutes.unauthorized,
      params: { responseCode: 'PIN code error' },
    });
    // `params` exists only on the failure kind, and `toMatchObject` does not narrow the type, so
    // this check does.
    if (step.kind !== 'failure') throw new Error(`expected the failure page, got ${step.kind}`);
    step.params.tryAgainCallback?.();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, WashRoutes.chooseProduct],
    [false, undefined],
  ])('a registration that ended %s leads to %s', (registered, route) => {
    expect(afterRegistration(registered)).toBe(route);
  });
});

describe('starting a wash selection', () => {
  afterEach(() => store.dispatch(siteClearForecourt()));

  it('forgets the card, programme, code and payment of an earlier purchase, and keeps the bay, pump and car', async () => {
    const own = createAppStore();
    const pump = { id: 2 };
    await storeDispatch(siteSetPump({ pump }), own.dispatch);
    await storeDispatch(siteSetPaymentCard({ paymentCard: { id: 31, type: 'visa' } }), own.dispatch);
    await storeDispatch(siteSetProduct({ product: { id: 7 } }), own.dispatch);
    await storeDispatch(siteSetWashCode({ washCode: 'CODE1' }), own.dispatch);
    await storeDispatch(siteSetPaymentRequestId({ paymentRequestId: 5501 }), own.dispatch);
    await storeDispatch(siteSetCarWashId(11), own.dispatch);
    await storeDispatch(vehicleIdSet(3), own.dispatch);

    await startWashSelection(own.dispatch);

    const site = own.getState().SiteReducer;
    expect(site).toMatchObject({ selectedPump: pump, selectedCarWashId: 11 });
    // Reading the four fields out gives undefined whether the reset removes a key or sets it to
    // undefined.
    expect([
      site.selectedPaymentCard,
      site.selectedProduct,
      site.selectedWashCode,
      site.selectedPaymentRequestId,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(own.getState().VehicleReducer.vehicleId).toBe(3);
  });

  it("works on the app's store unless told otherwise", async () => {
    await storeDispatch(siteSetPaymentCard({ paymentCard: { id: 31, type: 'visa' } }));
    await startWashSelection();
    expect(store.getState().SiteReducer.selectedPaymentCard).toBeUndefined();
  });
});
