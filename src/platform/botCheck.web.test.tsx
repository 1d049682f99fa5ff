/**
 * @jest-environment jsdom
 */
import { URL as BrowserUrl } from 'node:url';
import { act } from 'react';

import { BASE, botCheckProps, FAILED, PAGE, PASSED } from './botCheckFixtures';
import { BotCheckError } from './botCheckPage';
import { BotCheck } from './botCheck.web';
import { browserRoot } from '../testing/browserRoot';

// The browser build draws react-native through react-native-web; so does this test, into jsdom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const browser = browserRoot();
// A browser has its own URL; expo's stand-in for phones needs a text encoder that jsdom lacks.
Object.defineProperty(window, 'URL', { value: BrowserUrl, configurable: true, writable: true });

// Takes the spies off `window` again, so that no later case runs with its listener methods
// wrapped.
afterEach(() => {
  jest.restoreAllMocks();
});

async function show() {
  const { props, check, onVerify, onError } = botCheckProps();
  browser.mount();
  await browser.render(<BotCheck {...props} />);
  // Reads the ref at the call, as the handle exists only once the component is mounted; `act` lets
  // the frame and its message listener be in place before the case goes on.
  const open = () => act(async () => check.current!.open());
  return { onVerify, onError, open };
}

/**
 * Null while the check is closed. The title it searches for is the `accessibilityLabel` prop.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('iframe[title="Bot check"]');

/** A message as the browser delivers it; by default the check's page in its frame sends it. */
const post = (data: string, { origin = BASE, source = frame()?.contentWindow ?? null } = {}) =>
  act(async () => window.dispatchEvent(new MessageEvent('message', { data, origin, source })));

describe('the bot check in a browser', () => {
  it('shows nothing until opened, then the widget page in a frame that cannot move the app', async () => {
    const { open } = await show();
    expect(frame()).toBeNull();
    await open();
    expect(frame()!.getAttribute('src')).toBe(PAGE);
    // `sandbox` is a list of tokens separated by spaces, and a sandboxed frame may not navigate
    // the top window unless a token grants it.
    expect(frame()!.getAttribute('sandbox')!.split(' ')).not.toContain('allow-top-navigation');
  });

  it('ignores messages of another origin or another window, and anything but the check’s', async () => {
    const { onVerify, onError, open } = await show();
    await open();
    const other = document.body.appendChild(document.createElement('iframe'));
    // The first four messages carry a valid pass and break one condition each: a wrong origin,
    // another frame, the app's own window, no source at all. The last two have the right sender
    // but no record of the check.
    await post(PASSED, { origin: 'https://elsewhere.example' });
    await post(PASSED, { source: other.contentWindow });
    await post(PASSED, { source: window });
    await post(PASSED, { source: null });
    await post('{"type":"resize"}');
    await post('not json');
    expect(onVerify).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(frame()).not.toBeNull();
  });

  it('verifies on the page’s pass and closes; a later open loads a new frame', async () => {
    const { onVerify, onError, open } = await show();
    await open();
    const first = frame();
    await post(PASSED);
    // The frame has left the document, so `frame()` would find nothing and the old element is
    // asked for its window. Closing took the listener away, so this pass adds no second token.
    await post(PASSED, { source: first!.contentWindow });
    expect(onVerify.mock.calls).toEqual([['t-1']]);
    expect(onError).not.toHaveBeenCalled();
    expect(frame()).toBeNull();
    await open();
    // The address is the same, but the run went from 1 to 2, and as the iframe's `key` that makes
    // React mount a new element.
    expect(frame()).not.toBe(first);
    expect(frame()!.getAttribute('src')).toBe(PAGE);
  });

  it('reports the page’s failure and closes', async () => {
    const { onVerify, onError, open } = await show();
    await open();
    await post(FAILED);
    expect(onError.mock.calls).toEqual([[new BotCheckError('expired')]]);
    expect(onVerify).not.toHaveBeenCalled();
    expect(frame()).toBeNull();
  });

  it('stops listening when it closes and when it goes', async () => {
    // The spies still call through, so messages go on arriving. They are set before the check
    // opens, because opening is what adds the listener.
    const added = jest.spyOn(window, 'addEventListener');
    const removed = jest.spyOn(window, 'removeEventListener');
    const { open } = await show();
    await open();
    const [[, listener]] = added.mock.calls.filter(([type]) => type === 'message');
    await post(FAILED);
    // It must be the very function that was added; removing any other would leave the listener in
    // place.
    expect(removed).toHaveBeenCalledWith('message', listener);
    await open();
    // Forgets the removal made by the first close, so the count below belongs to the unmount
    // alone.
    removed.mockClear();
    await browser.unmount();
    expect(removed.mock.calls.filter(([type]) => type === 'message')).toHaveLength(1);
  });
});
