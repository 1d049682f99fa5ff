import type { QRLAPIV1ModelsCar } from '../../../api/models';
import { MoreRoutes, WashRoutes } from '../../../core/navigation/routes';
import type { FuelCardUnauthoziredParams } from '../../../core/navigation/types';
import {
  siteSetPaymentCard,
  siteSetPaymentRequestId,
  siteSetProduct,
  siteSetWashCode,
  store,
  storeDispatch,
  type AppDispatch,
} from '../../../core/store';
import translate, { LangKeys } from '../../../localisation';
import { pinFailureParams } from '../fuel/cardChoice';

/** The scanning wait's countdown starts here and goes down by one each second. */
export const COUNTDOWN_START = 30;
export const COUNTDOWN_TICK_MS = 1000;
/** The manual start is offered once the plate has had this long to be read. */
export const MANUAL_START_DELAY_MS = 5000;
export const MANUAL_START_SLIDE_MS = 500;
/** How far below its place the manual-start panel waits. */
export const MANUAL_START_HIDDEN_OFFSET = 212;

/** The count after one more second; it rests at 0. */
export const nextCountdown = (secondsLeft: number): number => Math.max(0, secondsLeft - 1);

/** The countdown line, "Wait 30 seconds..." in English; none once the count has run out. */
export function countdownLine(secondsLeft: number): string | undefined {
  if (!(secondsLeft > 0)) return undefined;
  return `${translate(LangKeys.WASHNOVEHICLE_WAIT_UNTIL)} ${secondsLeft} ${translate(LangKeys.WASHNOVEHICLE_SECONDS)}`;
}

/**
 * Forgets the payment choices of an earlier fuelling or wash, so a new wash never pays with a card, code or
 * payment left from it. Every way into the wash flow runs it before the flow's first screen.
 */
export async function startWashSelection(dispatch: AppDispatch = store.dispatch): Promise<void> {
  await Promise.all([
    storeDispatch(siteSetPaymentCard({}), dispatch),
    storeDispatch(siteSetProduct({}), dispatch),
    storeDispatch(siteSetWashCode({}), dispatch),
    storeDispatch(siteSetPaymentRequestId({}), dispatch),
  ]);
}

/** Which lock a chosen car gets: its own PIN on the pad, or, for a car without one, the app PIN. */
export type CarPrompt = { kind: 'carPin'; pin: string } | { kind: 'appPin' };

/**
 * The lock for `car`. The PIN is the one the car list holds now, so that a PIN changed through the
 * forgotten-PIN path is the one asked for; a car the list no longer has keeps the PIN it was chosen with.
 */
export function carPromptFor(car: QRLAPIV1ModelsCar, currentCars: readonly QRLAPIV1ModelsCar[]): CarPrompt {
  const current = car.id === undefined ? undefined : currentCars.find(({ id }) => id === car.id);
  const pin = (current ?? car).pin;
  return pin ? { kind: 'carPin', pin } : { kind: 'appPin' };
}

/** Where the forgotten-PIN link of a car's lock leads: a car PIN is read again behind the app PIN. */
export const forgottenPinStep = (prompt: CarPrompt): 'appPinPrompt' | typeof MoreRoutes.profile =>
  prompt.kind === 'carPin' ? 'appPinPrompt' : MoreRoutes.profile;

/** The car and bay a registration names; none when the car, the station or the bay is not known. */
export type WashTarget = { carId: number; siteId: number; carWashId: number };

export function washTargetOf(
  car: QRLAPIV1ModelsCar,
  siteId: number | undefined,
  carWashId: number | undefined,
): WashTarget | undefined {
  const carId = car.id;
  if (!Number.isInteger(carId) || !Number.isInteger(siteId) || !Number.isInteger(carWashId)) return undefined;
  return { carId: carId as number, siteId: siteId as number, carWashId: carWashId as number };
}

/** What follows the car's lock: a right PIN registers the car, a wrong one leads to the failure page. */
export type AfterPinCheck =
  { kind: 'register' } | { kind: 'failure'; route: typeof WashRoutes.unauthorized; params: FuelCardUnauthoziredParams };

/**
 * The car is registered at the bay only after its PIN was right, so that a wrong PIN leaves no car
 * registered there. The failure page's retry is `retry`, which chooses the car again.
 */
export function afterPinCheck(right: boolean, retry: () => void): AfterPinCheck {
  return right
    ? { kind: 'register' }
    : { kind: 'failure', route: WashRoutes.unauthorized, params: pinFailureParams(retry) };
}

/** Where a registration leads: a registered car on to the programmes; a refused one, already reported, nowhere. */
export const afterRegistration = (registered: boolean): typeof WashRoutes.chooseProduct | undefined =>
  registered ? WashRoutes.chooseProduct : undefined;
