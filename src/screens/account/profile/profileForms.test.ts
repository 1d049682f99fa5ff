/*
 * Pins down when the name and password forms may be saved and what a finished save reports. The
 * form cases are tables that hand typed text to pure functions and compare the result, so they
 * need no screen and share no state. The save cases run `settled` over stub promises while
 * `console.error` is replaced, because a failure there has to be both logged and turned into
 * false.
 */
import { httpError, networkError } from '../../../testing/axiosErrors';
import { canChangePassword, canSaveName, heldName, settled } from './profileForms';

describe('the name form', () => {
  it.each([
    ['  Lone ', 'Lone'],
    ['Anne Marie', 'Anne Marie'],
    ['\tBerg  ', 'Berg'],
    ['   ', ''],
  ])('holds %j as %j', (typed, held) => {
    expect(heldName(typed)).toBe(held);
  });

  // Both names are trimmed before the rule sees them, so `'  Lone '` passes, while the inner blank
  // of `Anne Marie` is kept and allowed. One bad name blocks the save, so faults are tried in the
  // first and the last name separately.
  it.each<[string, string, string, boolean]>([
    ['two plain names', 'Lone', 'Berg', true],
    ['names with blanks around them', '  Lone ', ' Berg  ', true],
    ['a double name with a hyphen', 'Anne-Marie', 'Berg', true],
    ['a name with an apostrophe', 'Lone', "O'Neill", true],
    ['a name with an inner blank', 'Anne Marie', 'Berg', true],
    ['a name with a Danish letter', 'Åse', 'Ørsted', true],
    ['a first name with a digit', 'Lone2', 'Berg', false],
    ['a last name with a digit', 'Lone', 'B3rg', false],
    ['a first name of blanks only', '   ', 'Berg', false],
    ['a last name of blanks only', 'Lone', ' ', false],
    ['an empty first name', '', 'Berg', false],
    ['both names empty', '', '', false],
    ['a name with a sign outside the rule', 'Lone!', 'Berg', false],
  ])('saves %s: %p', (_, firstName, lastName, enabled) => {
    expect(canSaveName(firstName, lastName)).toBe(enabled);
  });
});

describe('the password form', () => {
  // Nothing is trimmed here: `'  abcd'` counts as six characters and passes. The limit lies
  // between `gamme` with five, refused, and `gammel` with six.
  it.each<[string, string, string, string, boolean]>([
    ['six characters everywhere', 'gammel', 'nyt-pw', 'nyt-pw', true],
    ['a new password of seven characters', 'gammel', 'nyt-pw7', 'nyt-pw7', true],
    ['a new password of five characters', 'gammel', 'nyt-p', 'nyt-p', false],
    ['a current password of five characters', 'gamme', 'nyt-pw7', 'nyt-pw7', false],
    ['a repeat differing in its last character', 'gammel', 'nyt-pw7', 'nyt-pw8', false],
    ['a repeat differing only in case', 'gammel', 'Nyt-pw7', 'nyt-pw7', false],
    ['a repeat without the new one’s trailing blank', 'gammel', 'nyt-pw7 ', 'nyt-pw7', false],
    ['blanks kept and counted in all three', '  abcd', ' ny-kode ', ' ny-kode ', true],
    ['six blanks', '      ', '      ', '      ', true],
    ['everything empty', '', '', '', false],
  ])('changes with %s: %p', (_, current, next, repeat, enabled) => {
    expect(canChangePassword({ current, next, repeat })).toBe(enabled);
  });
});

describe('a save', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it('tells that it went through, and logs nothing', async () => {
    const save = jest.fn(async () => ({ data: {} }));
    await expect(settled(save)).resolves.toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', httpError(400, { statusCode: 400, message: 'Wrong password' })],
    ['a refused session', httpError(401, { statusCode: 10004 })],
    ['a server failure', httpError(500, { statusCode: 500 })],
    ['no answer', networkError()],
    ['a failure before sending', new TypeError('not a function')],
  ])('gives false after %s and logs it', async (_, failure) => {
    // The rejection is created inside the callback, so it arises only once `settled` is there to
    // catch it.
    await expect(settled(() => Promise.reject(failure))).resolves.toBe(false);
    expect(logged).toHaveBeenCalled();
  });
});
