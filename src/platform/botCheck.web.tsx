import { useEffect, useRef } from 'react';

import { CLOSED_BEFORE_END, useBotCheck, type BotCheckProps } from './botCheckPage';

export type { BotCheckHandle, BotCheckProps, BotCheckSheetProps, BotCheckSize } from './botCheckPage';

/**
 * The bot check in a browser: the service's widget page in a frame over the screen, shown from
 * `open()` until the page reports its outcome. A message counts only when it comes from this frame's
 * window and from the base address's origin; any other window of the page may post too.
 */
export function BotCheck(props: BotCheckProps) {
  const { run, address, origin, receive, fail } = useBotCheck(props);
  const { Sheet } = props;
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (run === null) return;
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (origin === undefined || event.origin !== origin || !source || event.source !== source) return;
      receive(event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [run, origin, receive]);

  if (run === null) return null;
  return (
    <Sheet onClose={() => fail(CLOSED_BEFORE_END)}>
      <iframe
        key={run}
        ref={frame}
        title={props.accessibilityLabel}
        src={address}
        // The page may run and post to us, never move the app itself away.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        style={FRAME_STYLE}
      />
    </Sheet>
  );
}

const FRAME_STYLE = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;
