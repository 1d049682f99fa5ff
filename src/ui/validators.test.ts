/*
 * Runs the form validators against one shared table of inputs, so a rule is pinned down by its
 * rows rather than by separate test bodies. A row names a validator, which is looked up in a map
 * and called with the row's text, and the boolean it returns is compared with the expected one.
 * The table is read twice: once to make a separately titled test per row, and once in a single
 * test that calls the validator twice in succession. The rows are only read, so neither pass
 * depends on the other having run.
 */
import { validateEmail, validateLicensePlate, validateName, validateNumber, validatePassword } from './validators';

/**
 * The shorthand keys double as the names used in the rows, so a new validator has to be added here
 * before a row can refer to it.
 */
const validators = { validateNumber, validateEmail, validatePassword, validateName, validateLicensePlate };
/**
 * Validator name, input, expected result, and the reason shown in the test title. Taking the name
 * from the map's keys makes a misspelt one a type error instead of a failed call at run time.
 */
type Case = [keyof typeof validators, string, boolean, string];

/**
 * Many rows sit on either side of a limit. Three emoji take two units each and reach 6, while two
 * stop at 4. In 'a@.b.c' the part after the at sign can match as ".b", ".", "c", but 'a@.c' leaves
 * nothing to stand before its dot.
 */
const cases: Case[] = [
  ['validateNumber', '0', true, 'a single digit'],
  ['validateNumber', '0123456789', true, 'every digit, a leading zero kept'],
  ['validateNumber', '', false, 'the empty text'],
  ['validateNumber', ' ', false, 'a blank'],
  ['validateNumber', '12 345', false, 'digits split by a blank'],
  ['validateNumber', ' 12', false, 'a leading blank'],
  ['validateNumber', '12\n', false, 'a trailing line break'],
  ['validateNumber', '12.5', false, 'a decimal number'],
  ['validateNumber', '12,5', false, 'a decimal number with a comma'],
  ['validateNumber', '-12', false, 'a negative number'],
  ['validateNumber', '+12', false, 'a signed number'],
  ['validateNumber', '1e3', false, 'an exponent'],
  ['validateNumber', '١٢', false, 'digits of another script'],
  ['validateNumber', '１２', false, 'full-width digits'],

  ['validateEmail', 'a@b.c', true, 'the shortest form'],
  ['validateEmail', 'jens.hansen@example.dk', true, 'a usual address'],
  ['validateEmail', 'søren@kø.dk', true, 'Danish letters'],
  ['validateEmail', 'mail me at a@b.c please', true, 'an address among other words'],
  ['validateEmail', '  a@b.c  ', true, 'blanks around the address'],
  ['validateEmail', 'a@b@c.d', true, 'a second at sign, since non-blanks include it'],
  ['validateEmail', 'a@.b.c', true, 'a dot right after the at sign, with a later one'],
  ['validateEmail', 'a@b.c.', true, 'a trailing dot after a valid run'],
  ['validateEmail', '', false, 'the empty text'],
  ['validateEmail', '   ', false, 'blanks only'],
  ['validateEmail', 'a@b', false, 'no dot after the at sign'],
  ['validateEmail', 'a.b@c', false, 'a dot only before the at sign'],
  ['validateEmail', '@b.c', false, 'nothing before the at sign'],
  ['validateEmail', 'a @b.c', false, 'a blank before the at sign'],
  ['validateEmail', 'a@ b.c', false, 'a blank after the at sign'],
  ['validateEmail', 'a@b .c', false, 'a blank before the dot'],
  ['validateEmail', 'a@b. c', false, 'a blank after the dot'],
  ['validateEmail', 'a@b.', false, 'nothing after the dot'],
  ['validateEmail', 'a@.c', false, 'nothing between the at sign and the dot'],
  ['validateEmail', 'a@b\t.c', false, 'a tab counts as a blank'],
  ['validateEmail', 'ab.c', false, 'no at sign'],

  ['validatePassword', '123456', true, 'exactly six characters'],
  ['validatePassword', '      ', true, 'six blanks'],
  ['validatePassword', 'æøåÆØÅ', true, 'six Danish letters'],
  ['validatePassword', 'a very long passphrase', true, 'a long text'],
  ['validatePassword', '😀😀😀', true, 'three emoji, six UTF-16 units'],
  ['validatePassword', '', false, 'the empty text'],
  ['validatePassword', '12345', false, 'five characters'],
  ['validatePassword', '😀😀', false, 'two emoji, four UTF-16 units'],

  ['validateName', 'Jens', true, 'a plain name'],
  ['validateName', 'Anne-Marie', true, 'a double name with a hyphen'],
  ['validateName', "O'Brien", true, 'an apostrophe'],
  ['validateName', 'Søren Ærø Åsmund', true, 'Danish capitals and small letters with spaces'],
  ['validateName', 'æøå', true, 'Danish small letters alone'],
  ['validateName', 'Zoë Ñúñez', true, 'other Latin-1 letters'],
  ['validateName', 'Łukasz Żółć', true, 'Latin Extended-A letters'],
  ['validateName', 'ÀſŸ', true, 'both ends of the accented span'],
  ['validateName', '×÷', true, 'the two signs inside the accented span'],
  ['validateName', ' ', true, 'a single space'],
  ['validateName', '-', true, 'a single hyphen'],
  ['validateName', '', false, 'the empty text'],
  ['validateName', 'Jens2', false, 'a digit'],
  ['validateName', 'Jens.', false, 'a full stop'],
  ['validateName', 'Jens’', false, 'a typographic apostrophe'],
  ['validateName', 'Jens\tHansen', false, 'a tab'],
  ['validateName', '¿Jens', false, 'a sign just below the span'],
  ['validateName', 'ƀ', false, 'a letter just above the span'],
  ['validateName', 'Иван', false, 'Cyrillic letters'],

  ['validateLicensePlate', 'AB12345', true, 'letters and digits'],
  ['validateLicensePlate', 'AB 12 345', true, 'a plate typed with its blanks'],
  ['validateLicensePlate', 'ab 12 345', true, 'small letters'],
  ['validateLicensePlate', 'ÆØ 12 345', true, 'Danish letters'],
  ['validateLicensePlate', '1', true, 'a single digit'],
  ['validateLicensePlate', ' ', true, 'a single space'],
  ['validateLicensePlate', '', false, 'the empty text'],
  ['validateLicensePlate', 'AB-12-345', false, 'a plate written with hyphens'],
  ['validateLicensePlate', 'AB.12345', false, 'a full stop'],
  ['validateLicensePlate', "AB'12", false, 'an apostrophe'],
  ['validateLicensePlate', 'AB\t12', false, 'a tab'],
  ['validateLicensePlate', 'AB 12 345\n', false, 'a trailing line break'],
  ['validateLicensePlate', 'ƀ1', false, 'a letter just above the span'],
];

describe('the form validators', () => {
  // The placeholders use up the row in order, the fourth being the reason, which the callback
  // therefore doesn't take. %j prints the text as JSON, so a tab or line break shows up as an
  // escape in the title.
  it.each(cases)('%s(%j) is %p: %s', (name, text, expected) => {
    expect(validators[name](text)).toBe(expected);
  });

  it('give the same answer when called again, since none keeps state between calls', () => {
    for (const [name, text, expected] of cases) {
      // Both calls finish before the comparison, with no other input in between that could reset
      // such a position.
      expect([validators[name](text), validators[name](text)]).toEqual([expected, expected]);
    }
  });
});
