import { inspect } from 'util';

// Test-only: all that a test's code writes to the console, for the tests that keep secrets out of the logs.

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/** Takes in what the console receives in each test of the calling file, and nothing of it shows. */
export function captureConsole() {
  let received: unknown[][] = [];
  beforeEach(() => {
    received = [];
    for (const level of LEVELS) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void received.push(args));
    }
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    /** The console's calls of the current test, each with its arguments. */
    received: () => received,
    /** Everything the console received, written out as deep as it goes, hidden members and getters included. */
    everythingLogged: () =>
      received.map((args) => inspect(args, { depth: Infinity, showHidden: true, getters: true })).join('\n'),
  };
}
