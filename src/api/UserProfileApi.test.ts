/*
 * Checks that a name change trims only the outer blanks, and that each record path puts the guid
 * behind its own prefix.
 */
import { nameChangeBody, pumpStatePath, washStatePath } from './UserProfileApi';

describe('nameChangeBody', () => {
  // A name of blanks alone comes out as an empty string and not as a missing field.
  it.each([
    ['names as typed', 'Anna', 'Berg', { firstName: 'Anna', lastName: 'Berg' }],
    [
      'surrounding blanks trimmed, inner ones kept',
      '  Anna Marie ',
      '\tvon Berg \n',
      { firstName: 'Anna Marie', lastName: 'von Berg' },
    ],
    ['blanks alone become empty names', '   ', ' ', { firstName: '', lastName: '' }],
  ])('%s', (_, firstName, lastName, body) => {
    expect(nameChangeBody(firstName, lastName)).toEqual(body);
  });
});

describe('live record paths', () => {
  it.each([
    ['fuelling', pumpStatePath, 'pumpstates/3f2a-guid'],
    ['car wash', washStatePath, 'washstates/3f2a-guid'],
  ])('%s', (_, pathOf, expected) => {
    expect(pathOf('3f2a-guid')).toBe(expected);
  });
});
