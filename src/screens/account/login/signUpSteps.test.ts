/*
 * Checks the PIN entry and the navigation targets of the sign-up steps as pure data, with no
 * screen or navigator. The PIN tests feed a state and the field's new text to a transition
 * function and compare the state and outcome it returns; the heading and the field's text are then
 * derived from such states. The navigation tests compare complete targets with literal route
 * paths, so a changed route constant or nesting level fails here.
 */
import type { OnboardingFlow } from '../../../core/navigation/types';
import {
  cardPageTarget,
  cardStepEnd,
  cardStepTarget,
  INITIAL_PIN_ENTRY,
  nextPinEntry,
  pinFieldValue,
  pinHeading,
  pinNextStep,
  type PinEntryOutcome,
  type PinEntryState,
} from './signUpSteps';

/**
 * Fields not named take their initial values, so an expected `entry({ mismatch: true })` also
 * demands two empty entries and the first phase.
 */
const entry = (state: Partial<PinEntryState>): PinEntryState => ({ ...INITIAL_PIN_ENTRY, ...state });

describe('typing the PIN twice', () => {
  // Columns: the case, what differs from the initial state, the field's whole new text, the state
  // after it and the outcome. The text is never just the key pressed: a third digit arrives as
  // "123", not "3".
  it.each<[string, Partial<PinEntryState>, string, PinEntryState, PinEntryOutcome]>([
    ['a first digit', {}, '1', entry({ first: '1' }), 'typing'],
    ['three digits of the first entry', { first: '12' }, '123', entry({ first: '123' }), 'typing'],
    [
      'the fourth digit, which starts the repeat',
      { first: '123' },
      '1234',
      entry({ first: '1234', repeating: true }),
      'repeat',
    ],
    ['a whole entry at once', {}, '9876', entry({ first: '9876', repeating: true }), 'repeat'],
    [
      'a digit of the repeat',
      { first: '1234', repeating: true },
      '1',
      entry({ first: '1234', repeat: '1', repeating: true }),
      'typing',
    ],
    [
      'the same four digits again',
      { first: '1234', repeat: '123', repeating: true },
      '1234',
      entry({ first: '1234', repeat: '1234', repeating: true }),
      'match',
    ],
    [
      'a repeat that differs in the first digit',
      { first: '1234', repeat: '', repeating: true },
      '0234',
      entry({ mismatch: true }),
      'mismatch',
    ],
    [
      'a repeat that differs in the last digit',
      { first: '1234', repeat: '123', repeating: true },
      '1235',
      entry({ mismatch: true }),
      'mismatch',
    ],
    [
      'the same digits in another order',
      { first: '1234', repeat: '', repeating: true },
      '4321',
      entry({ mismatch: true }),
      'mismatch',
    ],
    [
      'a new first entry after a mismatch, short of four digits',
      { mismatch: true, first: '12' },
      '123',
      entry({ first: '123', mismatch: true }),
      'typing',
    ],
    [
      'a new first entry after a mismatch reaching four digits',
      { mismatch: true, first: '567' },
      '5678',
      entry({ first: '5678', repeating: true }),
      'repeat',
    ],
    [
      'a deleted digit of the repeat',
      { first: '1234', repeat: '12', repeating: true },
      '1',
      entry({ first: '1234', repeat: '1', repeating: true }),
      'typing',
    ],
    ['signs and letters, which do not count', {}, '1a-2 ', entry({ first: '12' }), 'typing'],
    ['more than four digits, of which four count', {}, '123456', entry({ first: '1234', repeating: true }), 'repeat'],
    [
      'a pasted PIN with blanks',
      { first: '1234', repeating: true },
      ' 1 2 3 4 ',
      entry({ first: '1234', repeat: '1234', repeating: true }),
      'match',
    ],
  ])('%s', (_, before, text, after, outcome) => {
    // Cleaning comes before counting. " 1 2 3 4 " loses its blanks, becomes "1234" and equals the
    // first entry, so it matches; "1a-2 " leaves "12", which is short of four and still typing;
    // "123456" is cut to "1234" and starts the repeat.
    expect(nextPinEntry(entry(before), text)).toEqual({ state: after, outcome });
  });

  it('shows the entry of the phase in the field', () => {
    // The phase alone picks the entry shown. In the last case the repeat is still empty, and the
    // field must show that and not fall back to "1234".
    expect(pinFieldValue(entry({ first: '12' }))).toBe('12');
    expect(pinFieldValue(entry({ first: '1234', repeat: '9', repeating: true }))).toBe('9');
    expect(pinFieldValue(entry({ first: '1234', repeat: '', repeating: true }))).toBe('');
  });

  it('empties both entries on a mismatch, so the field starts over', () => {
    // "1112" is complete but differs from "1111", so the returned state is back in the first phase
    // with the mark set.
    const { state } = nextPinEntry(entry({ first: '1111', repeat: '111', repeating: true }), '1112');
    expect(pinFieldValue(state)).toBe('');
    // Feeding that state back in shows that it can be used further: four new digits count as a
    // first entry, not as another repeat, and the mark goes.
    expect(nextPinEntry(state, '2222').state).toEqual(entry({ first: '2222', repeating: true }));
  });
});

describe('the PIN step heading', () => {
  // The keys are written out as strings, so these rows also pin the values behind the `LangKeys`
  // constants.
  it.each([
    ['in the first phase', {}, 'CreateAccountPin_Create_A_Pin', false],
    ['in the repeat phase', { repeating: true }, 'CreateAccountPin_Repeat_Pin', false],
    ['red after a mismatch', { mismatch: true }, 'CreateAccountPin_Pins_Did_Not_Match', true],
    [
      'red while a mismatch mark stands, whatever the phase',
      { mismatch: true, repeating: true },
      'CreateAccountPin_Pins_Did_Not_Match',
      true,
    ],
  ])('%s', (_, state, key, red) => {
    // The mismatch is looked at before the phase. The last row sets both flags by hand: starting
    // from the initial entry, `nextPinEntry` never leaves them both true, since it clears the mark
    // when the repeat begins.
    expect(pinHeading(entry(state))).toEqual({ key, red });
  });
});

describe('where the PIN step leads', () => {
  // No `params` here: the frame is popped back to without asking for a tab, so it keeps the one it
  // was on.
  const tabFrame = { name: '/', options: { pop: true } };
  // The order of the choices is flow, then forward path, then tab frame. A flow wins over a
  // forward path, and the path is tested for truth, so an empty one falls through to the frame.
  it.each<[string, { flow?: OnboardingFlow; forwardToPath?: string }, object]>([
    [
      'a subscription sign-up: the vehicle step, with the flow',
      { flow: 'subscription' },
      { name: '/login/create-account/add-vehicle', params: { params: { flow: 'subscription' } } },
    ],
    [
      'a single-wash sign-up, even with a forward path: the vehicle step',
      { flow: 'singleWash', forwardToPath: '/more/cards' },
      { name: '/login/create-account/add-vehicle', params: { params: { flow: 'singleWash' } } },
    ],
    [
      'a login forwarded to the card list: that page in the More tab',
      { forwardToPath: '/more/cards' },
      { name: '/', params: { screen: '/more', params: { screen: '/more/cards' } }, options: { pop: true } },
    ],
    ['a plain sign-up or login: the tab frame as it was', {}, tabFrame],
    ['an empty forward path: the tab frame', { forwardToPath: '' }, tabFrame],
  ])('%s', (_, params, target) => {
    expect(pinNextStep(params)).toEqual(target);
  });
});

describe('the vehicle and card steps', () => {
  it.each<[OnboardingFlow | undefined]>([['subscription'], ['singleWash'], [undefined]])(
    'hands the flow %s on to the card step',
    (flow) => {
      // The flow sits two levels deep, in a `params` object within the route's params. `toEqual`
      // ignores keys whose value is undefined, so the row without a flow does not tell an
      // undefined `flow` from an absent one.
      expect(cardStepTarget(flow)).toEqual({ name: '/login/create-account/add-card', params: { params: { flow } } });
    },
  );

  it('opens the card page in the More tab with the More menu beneath it and the page params', () => {
    const successCallback = jest.fn();
    const target = cardPageTarget({ netaxeptUrl: 'https://pay.example/page', successCallback });
    // `initial: false` is what makes the navigator put the More stack's first page beneath the
    // card page, so that going back has somewhere to land. The callback is compared by identity:
    // the very function passed in must reach the page's params.
    expect(target).toEqual({
      name: '/',
      params: {
        screen: '/more',
        params: {
          initial: false,
          screen: '/more/cards/add-payment-card',
          params: { netaxeptUrl: 'https://pay.example/page', successCallback },
        },
      },
      options: { pop: true },
    });
  });

  // The targets are to be followed in order. For a subscription the first pops back to the tab
  // frame, which closes the login stack, and the second opens the page inside it; the other flows
  // need only the first.
  it.each<[string, OnboardingFlow | undefined, object[]]>([
    [
      'a subscription sign-up ends in the wash subscriptions, with the flow',
      'subscription',
      [
        { name: '/', options: { pop: true } },
        {
          name: '/',
          params: {
            screen: '/more',
            params: { initial: false, screen: '/more/subscriptions', params: { flow: 'subscription' } },
          },
          options: { pop: true },
        },
      ],
    ],
    ['a single-wash sign-up ends on the tab frame', 'singleWash', [{ name: '/', options: { pop: true } }]],
    ['a sign-up without a flow ends on the tab frame', undefined, [{ name: '/', options: { pop: true } }]],
  ])('%s', (_, flow, targets) => {
    expect(cardStepEnd(flow)).toEqual(targets);
  });
});
