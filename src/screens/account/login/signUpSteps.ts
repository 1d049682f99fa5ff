import { LoginRoutes, MoreRoutes, RootRoutes, TabRoutes } from '../../../core/navigation/routes';
import type { OnboardingFlow } from '../../../core/navigation/types';
import { LangKeys, type LangKey } from '../../../localisation';

/** The app PIN has four digits. */
export const APP_PIN_LENGTH = 4;

/** What the PIN step holds while the user types: the two entries, the phase and the mismatch mark. */
export type PinEntryState = {
  first: string;
  repeat: string;
  /** Whether the field now takes the repeat entry. */
  repeating: boolean;
  /** Whether the last repeat differed from the first entry. */
  mismatch: boolean;
};

export const INITIAL_PIN_ENTRY: PinEntryState = { first: '', repeat: '', repeating: false, mismatch: false };

/** What a change of the field led to: still typing, on to the repeat, a mismatch, or a match. */
export type PinEntryOutcome = 'typing' | 'repeat' | 'mismatch' | 'match';

/** The field's text for the phase: the repeat entry while repeating, else the first entry. */
export const pinFieldValue = (state: PinEntryState): string => (state.repeating ? state.repeat : state.first);

/**
 * One change of the PIN field's text. Only digits count, at most four. A first entry of four digits
 * starts the repeat and clears the mismatch mark; a repeat of four digits matches or clears both entries
 * and returns to the first phase with the mark set.
 */
export function nextPinEntry(state: PinEntryState, text: string): { state: PinEntryState; outcome: PinEntryOutcome } {
  const typed = text.replace(/\D/g, '').slice(0, APP_PIN_LENGTH);
  if (!state.repeating) {
    if (typed.length < APP_PIN_LENGTH) return { state: { ...state, first: typed }, outcome: 'typing' };
    return { state: { first: typed, repeat: '', repeating: true, mismatch: false }, outcome: 'repeat' };
  }
  if (typed.length < APP_PIN_LENGTH) return { state: { ...state, repeat: typed }, outcome: 'typing' };
  if (typed === state.first) return { state: { ...state, repeat: typed }, outcome: 'match' };
  return { state: { first: '', repeat: '', repeating: false, mismatch: true }, outcome: 'mismatch' };
}

/** The PIN step's heading: red after a mismatch, else the phase's text. */
export function pinHeading(state: Pick<PinEntryState, 'repeating' | 'mismatch'>): { key: LangKey; red: boolean } {
  if (state.mismatch) return { key: LangKeys.CREATEACCOUNTPIN_PINS_DID_NOT_MATCH, red: true };
  if (state.repeating) return { key: LangKeys.CREATEACCOUNTPIN_REPEAT_PIN, red: false };
  return { key: LangKeys.CREATEACCOUNTPIN_CREATE_A_PIN, red: false };
}

/** One navigation, as data: the screen hands it to `navigate` as it is. */
export type StepTarget = {
  name: string;
  params?: object;
  /** The tab frame lies beneath the login stack: `pop` goes back to it instead of opening a second one. */
  options?: { pop: true };
};

/** What a step needs of a navigation object to follow a `StepTarget`. */
export type StepNavigation = { navigate(name: string, params?: object, options?: { pop: boolean }): void };

export const goTo = (navigation: StepNavigation, { name, params, options }: StepTarget): void =>
  navigation.navigate(name, params, options);

/** The tab frame as it was, which also closes the login stack above it. */
export const tabFrameTarget = (): StepTarget => ({ name: RootRoutes.tabs, options: { pop: true } });

/**
 * A More page opened from outside the tab frame, where "/more" is only found through the frame. With
 * `keepMenuBeneath` the More menu stays below the page, so going back from it lands there.
 */
function morePage(
  screen: string,
  { params, keepMenuBeneath = false }: { params?: object; keepMenuBeneath?: boolean } = {},
): StepTarget {
  const inner = { ...(keepMenuBeneath ? { initial: false } : {}), screen, ...(params ? { params } : {}) };
  return { name: RootRoutes.tabs, params: { screen: TabRoutes.more, params: inner }, options: { pop: true } };
}

/** Where the PIN step leads: the vehicle step of an onboarding flow, the More page asked for, or the tab frame. */
export function pinNextStep({ flow, forwardToPath }: { flow?: OnboardingFlow; forwardToPath?: string }): StepTarget {
  if (flow) return { name: LoginRoutes.createAccountAddVehicle, params: { params: { flow } } };
  if (forwardToPath) return morePage(forwardToPath);
  return tabFrameTarget();
}

/** The vehicle step hands the flow on to the card step, whether it added a car or was skipped. */
export const cardStepTarget = (flow?: OnboardingFlow): StepTarget => ({
  name: LoginRoutes.createAccountAddCard,
  params: { params: { flow } },
});

/** The hosted card page in the More tab, with the More menu beneath it. */
export const cardPageTarget = (params: object): StepTarget =>
  morePage(MoreRoutes.cardsAddPaymentCard, { params, keepMenuBeneath: true });

/**
 * Off a card page that failed, back to the More menu it was opened over, as a cancelled one goes: the page
 * itself stays after a failure, with nothing left on it. Where the page has gone back already, the menu
 * stays as it is.
 */
export const cardPageLeftTarget = (): StepTarget => ({
  name: RootRoutes.tabs,
  params: { screen: TabRoutes.more, params: { screen: MoreRoutes.more, pop: true } },
  options: { pop: true },
});

/** Where the card step ends once a card is added: a subscription sign-up in the wash subscriptions, any other on the tab frame. */
export function cardStepEnd(flow?: OnboardingFlow): StepTarget[] {
  if (flow === 'subscription') {
    return [tabFrameTarget(), morePage(MoreRoutes.subscriptions, { params: { flow }, keepMenuBeneath: true })];
  }
  return [tabFrameTarget()];
}
