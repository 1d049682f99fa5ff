/**
 * @jest-environment jsdom
 */
import { waitFor } from '@testing-library/react-native';
import { act } from 'react';

import type { WebViewProps } from './webView';
import { WebView } from './webView.web';
import { browserRoot } from '../testing/browserRoot';

// The browser build draws react-native through react-native-web; so does this test, into jsdom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const browser = browserRoot();

// jsdom loads no inline document or address into a frame; its frames hold a same-origin blank page.
const BLANK = 'about:blank';
const MARK_PAGE = "document.body.setAttribute('data-adjusted', 'yes'); true;";

/** Renders the web view with every callback writing to one log, and waits for the frame's first load. */
async function show(props: Partial<WebViewProps> = {}, { loads = true } = {}) {
  const log: string[] = [];
  const callbacks = {
    onLoadStart: () => log.push('start'),
    onLoadEnd: () => log.push('end'),
    onLoadError: () => log.push('error'),
    onNavigation: (url: string) => log.push(`navigation ${url}`),
  };
  const draw = (more: Partial<WebViewProps>) =>
    browser.render(
      <WebView source={{ html: '<p>Terms</p>' }} accessibilityLabel="Card page" {...callbacks} {...props} {...more} />,
    );
  const container = browser.mount();
  await draw({});
  if (loads) await waitFor(() => expect(log.length).toBeGreaterThan(1));
  const frame = container.querySelector('iframe')!;
  return { log, frame, page: frame.contentWindow!, redraw: draw };
}

describe('the web view in a browser', () => {
  it.each([
    ['an address', { uri: 'https://pay.example.org/card' }, 'src', 'https://pay.example.org/card'],
    ['inline HTML', { html: '<p>Terms</p>' }, 'srcdoc', '<p>Terms</p>'],
  ])('loads %s into a frame named by its label', async (_, source, attribute, value) => {
    // jsdom fetches no address, so only an inline page loads here.
    const { frame } = await show({ source }, { loads: 'html' in source });
    expect(frame.getAttribute(attribute)).toBe(value);
    expect(frame.title).toBe('Card page');
  });

  it('runs our script in each loaded page, then reports the load and its address', async () => {
    const { log, frame } = await show({ injectedScript: MARK_PAGE });
    expect(frame.contentDocument!.body.dataset.adjusted).toBe('yes');
    expect(log).toEqual(['start', 'end', `navigation ${BLANK}`]);
  });

  it('reports moves within the page once each, to the callbacks of the latest render', async () => {
    const { log, page, redraw } = await show();
    const later: string[] = [];
    await redraw({ onNavigation: (url) => later.push(url) });
    await act(async () => {
      page.location.hash = '#step-2';
      await waitFor(() => expect(later).toEqual([`${BLANK}#step-2`]));
    });
    expect(log).toEqual(['start', 'end', `navigation ${BLANK}`]);
  });

  it('empties the frame on a refused address, reports it, and follows the frame no further', async () => {
    const { log, frame } = await show({ injectedScript: MARK_PAGE, shouldAllowNavigation: (url) => url !== BLANK });
    expect(log).toEqual(['start', `navigation ${BLANK}`]);
    expect(frame.contentDocument!.body.dataset.adjusted).toBeUndefined();
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect(frame.getAttribute('src')).toBe(BLANK);
    await act(async () => frame.dispatchEvent(new Event('load')));
    expect(log).toHaveLength(2);
  });

  it('counts a page it cannot read as a load error', async () => {
    const { log, frame } = await show();
    const foreignPage = {
      get location(): Location {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    };
    Object.defineProperty(frame, 'contentWindow', { get: () => foreignPage });
    await act(async () => frame.dispatchEvent(new Event('load')));
    expect(log.slice(3)).toEqual(['error']);
  });
});
