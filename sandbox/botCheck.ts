import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { sandboxSettings } from '../src/config/sandboxSettings';

// The bot-check service's widget page. It checks nothing: after a short "Checking…" it posts its
// outcome to whoever shows it, as the service's own page does: to the phone's web view when there is
// one, else to the parent window of its frame.

/** The widget's page, under the bot-check base address: `?siteKey=…&size=invisible`. */
export const BOT_CHECK_PAGE_PATH = '/bot-check';
/** POST here to make the next check fail, once; the one after passes again. */
export const BOT_CHECK_FAIL_NEXT_PATH = '/__sandbox/bot-check/fail-next';

/** How long the page shows its checking state before it answers. */
const CHECK_DELAY_MS = 600;

/** The reasons the page gives for a failed check. */
export const BOT_CHECK_ERRORS = { unknownSiteKey: 'unknown-site-key', failed: 'check-failed' } as const;

type Outcome = { botCheck: 'verified'; token: string } | { botCheck: 'error'; error: string };

// A JSON value inside a script element: "<" written out, so no text can close the element.
const scriptValue = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

function checkPage(outcome: Outcome): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bot check</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { display: flex; align-items: center; justify-content: center; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #404040; background: #fff; }
  .check { display: flex; flex-direction: column; align-items: center; gap: 16px; padding: 24px; text-align: center; }
  .spinner { width: 36px; height: 36px; border: 4px solid #e5e5e5; border-top-color: #404040; border-radius: 50%; animation: turn 0.9s linear infinite; }
  body[data-outcome] .spinner { animation: none; border-color: #e5e5e5; }
  body[data-outcome="verified"] .spinner { border-color: #1f7a3f; }
  body[data-outcome="error"] .spinner { border-color: #a11; }
  .state { margin: 0; font-size: 17px; font-weight: 600; }
  @keyframes turn { to { transform: rotate(360deg); } }
</style>
</head>
<body>
<div class="check" role="status" aria-live="polite">
<div class="spinner" aria-hidden="true"></div>
<p class="state" id="state">Checking…</p>
</div>
<script>
(function () {
  var outcome = ${scriptValue(outcome)};
  var message = JSON.stringify(outcome);
  setTimeout(function () {
    document.body.setAttribute('data-outcome', outcome.botCheck);
    document.getElementById('state').textContent = outcome.botCheck === 'verified' ? 'Verified' : 'The check failed';
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    else if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
  }, ${CHECK_DELAY_MS});
})();
</script>
</body>
</html>`;
}

/** The widget's page and its test switch. */
export function registerBotCheck(app: FastifyInstance): void {
  // Once only, so that browser tests running side by side are not held up by another's failing check.
  let failNext = false;

  app.get(BOT_CHECK_PAGE_PATH, async (request, reply) => {
    const { siteKey } = request.query as Record<string, unknown>;
    let outcome: Outcome;
    if (siteKey !== sandboxSettings.botCheckSiteKey) {
      outcome = { botCheck: 'error', error: BOT_CHECK_ERRORS.unknownSiteKey };
    } else if (failNext) {
      failNext = false;
      outcome = { botCheck: 'error', error: BOT_CHECK_ERRORS.failed };
    } else {
      outcome = { botCheck: 'verified', token: randomBytes(24).toString('base64url') };
    }
    return reply
      .code(200)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(checkPage(outcome));
  });

  app.post(BOT_CHECK_FAIL_NEXT_PATH, async (_request, reply) => {
    failNext = true;
    return reply.code(204).send();
  });
}
