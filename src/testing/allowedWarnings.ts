// Test-only: the warnings React Navigation gives about what the app does on purpose.

/** Route params carry callbacks: the card page's outcome, the failure page's retry. */
export const CALLBACKS_IN_PARAMS = 'Non-serializable values were found in the navigation state';

/** The More stack's first route shares the tab's name "/more", as in the app. */
export const NESTED_SAME_NAME = 'Found screens with the same name nested';

/** Silences the warnings that start with one of `expected`, for the tests of the calling file; others show. */
export function allowWarnings(...expected: string[]) {
  const originalWarn = console.warn;
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!expected.some((start) => String(args[0]).startsWith(start))) originalWarn(...args);
    });
  });
  afterEach(() => jest.mocked(console.warn).mockRestore());
}
