import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps, WebViewSource } from './webView';

export type { WebViewProps, WebViewSource };

// The browser stand-in is an iframe. Its page can only be read while it shares the app's origin: a
// page of another origin cannot be followed, even one that `shouldAllowNavigation` would allow, so it
// counts as a load error, and the hosted pages work in a browser only where they (and the return
// addresses) are served from the app's own origin.
// A frame cannot be stopped before it moves, so a move that `shouldAllowNavigation` refuses is seen
// on its load: the frame is emptied (about:blank) at once and the address reported, where a phone
// would never have left the page.

const UNREADABLE = 'The page cannot be followed: it is not on the app’s origin.';

/** The frame's address, or nothing while its page is of another origin. */
function addressOf(frameWindow: Window | null): string | undefined {
  try {
    return frameWindow?.location.href;
  } catch {
    return undefined;
  }
}

/** Runs our own script as a script of the page, as a phone's web view would inject it. */
function runInPage(frameWindow: Window, script: string): void {
  const { document } = frameWindow;
  const element = document.createElement('script');
  element.textContent = script;
  (document.head ?? document.documentElement).appendChild(element);
  element.remove();
}

type Latest = () => WebViewProps;

/** Follows one frame for the life of one source. */
function followFrame(latest: Latest) {
  let stopped = false;
  let loaded = false;
  let lastAddress: string | undefined;
  let leavePage = () => {};

  /** Stops on a refused address; true when it did. */
  const refuse = (frame: HTMLIFrameElement, address: string) => {
    const { shouldAllowNavigation, onNavigation } = latest();
    if (!shouldAllowNavigation || shouldAllowNavigation(address)) return false;
    stopped = true;
    leavePage();
    frame.removeAttribute('srcdoc');
    frame.src = 'about:blank';
    onNavigation?.(address, false);
    return true;
  };

  /** Moves within the page that fire no load: fragment changes and history steps. */
  const watchPage = (frame: HTMLIFrameElement, frameWindow: Window) => {
    const moved = () => {
      const address = addressOf(frameWindow);
      if (stopped || address === undefined || address === lastAddress) return;
      lastAddress = address;
      if (!refuse(frame, address)) latest().onNavigation?.(address, false);
    };
    const leaving = () => latest().onLoadStart?.();
    frameWindow.addEventListener('hashchange', moved);
    frameWindow.addEventListener('popstate', moved);
    frameWindow.addEventListener('beforeunload', leaving);
    return () => {
      frameWindow.removeEventListener('hashchange', moved);
      frameWindow.removeEventListener('popstate', moved);
      frameWindow.removeEventListener('beforeunload', leaving);
    };
  };

  return {
    /** The source starts loading, unless the frame has loaded already (a blank one can as it goes in). */
    start() {
      if (!loaded) latest().onLoadStart?.();
    },
    load(frame: HTMLIFrameElement) {
      loaded = true;
      leavePage();
      leavePage = () => {};
      if (stopped) return;
      const frameWindow = frame.contentWindow;
      const address = addressOf(frameWindow);
      if (!frameWindow || address === undefined) {
        latest().onLoadError?.(UNREADABLE);
        return;
      }
      lastAddress = address;
      if (refuse(frame, address)) return;
      const { injectedScript } = latest();
      if (injectedScript) runInPage(frameWindow, injectedScript);
      leavePage = watchPage(frame, frameWindow);
      // Load end first: the report may decide the page's outcome, and that outlives the load's end.
      latest().onLoadEnd?.();
      latest().onNavigation?.(address, false);
    },
    dispose() {
      leavePage();
    },
  };
}

function Frame(props: WebViewProps) {
  const latestProps = useRef(props);
  useLayoutEffect(() => {
    latestProps.current = props;
  });
  // Made on first use: a blank frame can report its load while it is being put in place.
  const watch = useRef<ReturnType<typeof followFrame>>(null);
  const follow = useCallback(() => (watch.current ??= followFrame(() => latestProps.current)), []);
  useLayoutEffect(() => {
    const frame = follow();
    frame.start();
    return () => frame.dispose();
  }, [follow]);

  const { source, style, testID, accessibilityLabel } = props;
  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        title={accessibilityLabel}
        src={'uri' in source ? source.uri : undefined}
        srcDoc={'html' in source ? source.html : undefined}
        // As on a phone, the page cannot move the app itself away; everything else a page does is open.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals"
        onLoad={(event) => follow().load(event.currentTarget)}
        style={FRAME_STYLE}
      />
    </View>
  );
}

/** A page in an iframe; a new source starts a new frame. */
export function WebView(props: WebViewProps) {
  const key = 'uri' in props.source ? `uri:${props.source.uri}` : `html:${props.source.html}`;
  return <Frame key={key} {...props} />;
}

const styles = StyleSheet.create({ container: { flex: 1 } });
const FRAME_STYLE = { flex: 1, width: '100%', border: 0, display: 'block' } as const;
