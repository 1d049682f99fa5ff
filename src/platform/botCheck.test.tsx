/*
 * Drives the phone's bot check as a rendered component, with events fired at the web view in place
 * of a real page. `show` renders it closed and returns the recorded callbacks with an `open` that
 * goes through the ref. A case opens the check, lets the page or the platform end it, then reads
 * which callback ran and whether the web view is gone. `page` throws while the check is closed, so
 * closed states are queried by label instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BotCheck } from './botCheck';
import { BASE, botCheckProps, FAILED, PAGE, PASSED } from './botCheckFixtures';
import { BotCheckError } from './botCheckPage';

async function show(baseUrl = BASE) {
  const { props, check, onVerify, onError } = botCheckProps(baseUrl);
  await render(<BotCheck {...props} />);
  const open = () => act(() => check.current!.open());
  return { onVerify, onError, open };
}

const page = () => screen.getByLabelText('Bot check');
const post = (data: string, url = PAGE) => fireEvent(page(), 'message', { nativeEvent: { data, url } });

describe('the bot check on a phone', () => {
  it('shows nothing until opened, then the widget page in a web view with scripts and storage', async () => {
    const { open } = await show();
    expect(screen.queryByLabelText('Bot check')).toBeNull();
    await open();
    expect(page().props).toMatchObject({ source: { uri: PAGE }, javaScriptEnabled: true, domStorageEnabled: true });
  });

  it('takes only the check’s messages of a page on the base origin, then closes', async () => {
    const { onVerify, onError, open } = await show();
    await open();
    // A valid pass from the wrong sender, twice: the first address has another origin, and
    // `about:blank` has the origin `null`, which equals no base. The two messages after these come
    // from the right page but hold no record of the check.
    await post(PASSED, 'https://elsewhere.example/bot-check');
    await post(PASSED, 'about:blank');
    await post('{"type":"resize"}');
    await post('not json');
    expect(onVerify).not.toHaveBeenCalled();
    expect(page()).toBeOnTheScreen();
    await post(PASSED);
    expect(onVerify.mock.calls).toEqual([['t-1']]);
    expect(onError).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Bot check')).toBeNull();
  });

  it('reports the page’s failure and closes; the next open loads a fresh check', async () => {
    const { onVerify, onError, open } = await show();
    await open();
    await post(FAILED);
    // Errors are compared by message, so this pins the reason too: `The bot check failed:
    // expired`.
    expect(onError.mock.calls).toEqual([[new BotCheckError('expired')]]);
    expect(screen.queryByLabelText('Bot check')).toBeNull();
    await open();
    await post(PASSED);
    expect(onVerify.mock.calls).toEqual([['t-1']]);
  });

  // Both events end in `fail`, which turns its reason into the error: a status of 503 becomes `its
  // page answered 503`.
  it.each([
    ['a page that cannot load', 'error', { nativeEvent: { description: 'offline' } }, 'offline'],
    [
      'a page answered with an HTTP failure',
      'httpError',
      { nativeEvent: { statusCode: 503 } },
      'its page answered 503',
    ],
  ])('reports %s as a failure and closes', async (_, event, payload, reason) => {
    const { onError, open } = await show();
    await open();
    await fireEvent(page(), event, payload);
    expect(onError.mock.calls).toEqual([[new BotCheckError(reason)]]);
    expect(screen.queryByLabelText('Bot check')).toBeNull();
  });

  it('counts a check closed by the back button as failed', async () => {
    const { onError, open } = await show();
    await open();
    let modal = page().parent;
    // The modal lies somewhere above the web view, so climb to the first ancestor that takes
    // `onRequestClose`; the test sheet ties it to `onClose`.
    while (modal && !modal.props.onRequestClose) modal = modal.parent;
    await act(() => modal!.props.onRequestClose());
    expect(onError.mock.calls).toEqual([[new BotCheckError('closed before it ended')]]);
    expect(screen.queryByLabelText('Bot check')).toBeNull();
  });

  it('reports one outcome per open, however often the page posts or the check is opened', async () => {
    const { onVerify, onError, open } = await show();
    await open();
    const first = page();
    await open();
    // A second run would have changed the web view's `key` and mounted another one.
    expect(page()).toBe(first);
    // Both messages arrive before the close is rendered, through a handler of the open check. The
    // first clears the `isOpen` ref at once, so the second is dropped; the `run` state alone would
    // come too late for that.
    await act(async () => {
      first.props.onMessage({ nativeEvent: { data: PASSED, url: PAGE } });
      first.props.onMessage({ nativeEvent: { data: FAILED, url: PAGE } });
    });
    expect(onVerify).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a base address that cannot be read at once, without showing anything', async () => {
    const { onError, open } = await show('not an address');
    await open();
    expect(onError).toHaveBeenCalledWith(expect.any(BotCheckError));
    expect(screen.queryByLabelText('Bot check')).toBeNull();
  });
});
