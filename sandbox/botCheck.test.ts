/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { runInNewContext } from 'node:vm';

import { sandboxSettings } from '../src/config/sandboxSettings';
import { BOT_CHECK_PAGE, botCheckPageUrl, readBotCheckMessage } from '../src/platform/botCheckPage';
import { BOT_CHECK_ERRORS, BOT_CHECK_FAIL_NEXT_PATH, BOT_CHECK_PAGE_PATH } from './botCheck';
import { sandboxForTests } from './testRequests';

const sandbox = sandboxForTests();

type Page = { status: number; type: string | undefined; cache: string | undefined; html: string };

/**
 * Resolves whatever the HTTP status is, so callers check it themselves; only a request error
 * rejects.
 */
const getPage = (path: string): Promise<Page> =>
  new Promise((resolve, reject) => {
    // The encoding set on the response keeps a character split over two chunks whole, such as the
    // three-byte "…" of "Checking…".
    const request = httpRequest({ host: '127.0.0.1', port: sandbox.port, path }, (response) => {
      let html = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (html += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'],
          cache: response.headers['cache-control'],
          html,
        }),
      );
    });
    request.on('error', reject);
    // The request is not finished, and the promise stays open, until end() is called.
    request.end();
  });

/** The page's address as the app builds it, on this sandbox's port. */
const pagePath = (siteKey: string) => {
  // The host is needed only to parse the address; getPage adds host and port again itself.
  const url = new URL(botCheckPageUrl(`http://127.0.0.1:${sandbox.port}`, siteKey, 'invisible'));
  return url.pathname + url.search;
};

/**
 * `target` is the origin given to a parent window; a web view's postMessage takes the message
 * alone.
 */
type Posted = { to: 'parent' | 'webView'; message: unknown; target?: string };

/**
 * Runs the page's script as a browser would, in a frame or in a phone's web view, with its delay
 * run at once; gives what it posted and what it showed.
 */
function runPage(html: string, { inWebView = false } = {}) {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('The page has no script');
  const posted: Posted[] = [];
  const attributes: Record<string, string> = {};
  // Starts with the page's own text, so `shown` changes only if the script writes to it.
  const state = { textContent: 'Checking…' };
  // The parent is a different object from window, as in a frame. If the two were the same, the
  // page would take itself for the top window and post nothing.
  const window: Record<string, unknown> = {
    parent: { postMessage: (message: unknown, target: string) => posted.push({ to: 'parent', message, target }) },
  };
  // The parent stays in place beside the web view, so the script has to choose between them.
  if (inWebView) {
    window.ReactNativeWebView = { postMessage: (message: unknown) => posted.push({ to: 'webView', message }) };
  }
  // Besides the language's own globals the script sees only these three names; using any other
  // browser global would throw here.
  runInNewContext(script, {
    window,
    document: {
      body: { setAttribute: (name: string, value: string) => (attributes[name] = value) },
      // Null for any other id, as in a browser, so a renamed element makes the script throw.
      getElementById: (id: string) => (id === 'state' ? state : null),
    },
    // Runs the callback at once and drops the delay, so everything is posted before
    // runInNewContext returns and can be read below.
    setTimeout: (run: () => void) => run(),
  });
  return { posted, shown: state.textContent, outcome: attributes['data-outcome'] };
}

/**
 * One whole check. Serving the page decides the outcome and uses up the failing switch; running
 * the script only reports what was decided.
 */
const outcomeOf = async (siteKey: string) => {
  const page = await getPage(pagePath(siteKey));
  const { posted } = runPage(page.html);
  expect(posted).toHaveLength(1);
  return readBotCheckMessage(posted[0].message);
};

describe('the bot-check page', () => {
  it('is served where the app looks for it, as a fresh page that starts out checking', async () => {
    // The server and the app each have a constant for this path; this keeps the two equal.
    expect(BOT_CHECK_PAGE_PATH).toBe(BOT_CHECK_PAGE);
    const page = await getPage(pagePath(sandboxSettings.botCheckSiteKey));
    expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8', cache: 'no-store' });
    expect(page.html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(page.html).toContain('Checking…');
  });

  it('passes the sandbox site key with a new token each time, posting to the frame’s parent', async () => {
    const tokens: string[] = [];
    // The page is fetched anew each time because its token is written in when it is served;
    // running one page twice would post the same token.
    for (const _ of [1, 2]) {
      const page = await getPage(pagePath(sandboxSettings.botCheckSiteKey));
      const { posted, shown, outcome } = runPage(page.html);
      expect(posted).toEqual([{ to: 'parent', message: expect.any(String), target: '*' }]);
      const message = readBotCheckMessage(posted[0].message);
      // The 24 random bytes become 24 × 8 / 6 = 32 base64url characters, made up of letters,
      // digits, "-" and "_".
      expect(message).toEqual({ botCheck: 'verified', token: expect.stringMatching(/^[\w-]{20,}$/) });
      expect([shown, outcome]).toEqual(['Verified', 'verified']);
      tokens.push((message as { token: string }).token);
    }
    expect(new Set(tokens).size).toBe(2);
  });

  it('posts to the phone’s web view alone when there is one', async () => {
    const page = await getPage(pagePath(sandboxSettings.botCheckSiteKey));
    const { posted } = runPage(page.html, { inWebView: true });
    // The parent was there to post to as well, so this single entry shows that the web view takes
    // precedence.
    expect(posted.map(({ to }) => to)).toEqual(['webView']);
    expect(readBotCheckMessage(posted[0].message)).toMatchObject({ botCheck: 'verified' });
  });

  // The first row keeps all but the last character of the right key, so a comparison of length or
  // beginning alone would let it pass.
  it.each([
    ['another site key', `${sandboxSettings.botCheckSiteKey.slice(0, -1)}1`],
    ['no site key', ''],
  ])('refuses %s', async (_, siteKey) => {
    // Without a site key the query is written by hand, leaving siteKey out altogether; the server
    // then reads undefined, which does not match the configured key.
    const path = siteKey ? pagePath(siteKey) : `${BOT_CHECK_PAGE_PATH}?size=invisible`;
    const page = await getPage(path);
    const { posted, shown, outcome } = runPage(page.html);
    expect(readBotCheckMessage(posted[0].message)).toEqual({
      botCheck: 'error',
      error: BOT_CHECK_ERRORS.unknownSiteKey,
    });
    expect([shown, outcome]).toEqual(['The check failed', 'error']);
  });
});

describe('the failing-check switch', () => {
  it('fails the next check once, then passes again', async () => {
    expect((await sandbox.request(BOT_CHECK_FAIL_NEXT_PATH, { method: 'POST' })).status).toBe(204);
    const outcomes = [];
    // One check at a time: the switch is cleared while the first page is served, so the order
    // decides which of the two fails.
    for (const _ of [1, 2]) outcomes.push(await outcomeOf(sandboxSettings.botCheckSiteKey));
    expect(outcomes).toEqual([
      { botCheck: 'error', error: BOT_CHECK_ERRORS.failed },
      { botCheck: 'verified', token: expect.any(String) },
    ]);
  });

  it('is not used up by a check with a wrong site key', async () => {
    await sandbox.request(BOT_CHECK_FAIL_NEXT_PATH, { method: 'POST' });
    expect(await outcomeOf('some-other-key')).toEqual({ botCheck: 'error', error: BOT_CHECK_ERRORS.unknownSiteKey });
    // The site key is compared before the switch is looked at, so the refused check left the
    // switch set. This check uses it up, and none stays behind for a later test.
    expect(await outcomeOf(sandboxSettings.botCheckSiteKey)).toEqual({
      botCheck: 'error',
      error: BOT_CHECK_ERRORS.failed,
    });
  });
});
