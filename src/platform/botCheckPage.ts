import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';

// What both bot-check components share: the widget page's address, the messages it posts and the open and close cycle.

/** Where the widget's page lies under the bot-check base address. */
export const BOT_CHECK_PAGE = '/bot-check';

/** Only the invisible check is used: it shows nothing unless the service wants the user to act. */
export type BotCheckSize = 'invisible';

export type BotCheckHandle = {
  /** Loads a fresh check; while one is open, another open is ignored. */
  open(): void;
};

export type BotCheckProps = {
  siteKey: string;
  baseUrl: string;
  size: BotCheckSize;
  /** The check passed; the token is the service's proof of it. */
  onVerify: (token: string) => void;
  onError: (error: unknown) => void;
  accessibilityLabel: string;
  /** Draws the sheet over the screen that holds the check's page: the kit's BotCheckSheet. */
  Sheet: ComponentType<BotCheckSheetProps>;
  ref?: Ref<BotCheckHandle>;
};

export type BotCheckSheetProps = {
  /** The user closed the sheet (a phone's back button) before the page answered. */
  onClose: () => void;
  /** The check's page: a web view on a phone, a frame in a browser. */
  children: ReactNode;
};

export type BotCheckOutcome = { botCheck: 'verified'; token: string } | { botCheck: 'error'; error: string };

/** The widget page's address for a site key. */
export function botCheckPageUrl(baseUrl: string, siteKey: string, size: BotCheckSize): string {
  const url = new URL(baseUrl);
  url.pathname = `${url.pathname.replace(/\/+$/, '')}${BOT_CHECK_PAGE}`;
  url.search = `?siteKey=${encodeURIComponent(siteKey)}&size=${encodeURIComponent(size)}`;
  url.hash = '';
  return url.toString();
}

/** The origin the widget's messages must come from; an address that cannot be read has none. */
export function botCheckOrigin(baseUrl: string): string | undefined {
  try {
    return new URL(baseUrl).origin;
  } catch {
    return undefined;
  }
}

/** Whether an address lies on the given origin. */
export function isOnOrigin(address: string | undefined, origin: string | undefined): boolean {
  if (!address || !origin) return false;
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/** The page's message, a JSON text; anything that is not one of its two records is no message of the check. */
export function readBotCheckMessage(data: unknown): BotCheckOutcome | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { botCheck, token, error } = parsed as Record<string, unknown>;
  if (botCheck === 'verified' && typeof token === 'string' && token !== '') return { botCheck, token };
  if (botCheck === 'error' && typeof error === 'string') return { botCheck, error };
  return null;
}

/** What `onError` gets when the check's page reports a failure or cannot be shown. */
export class BotCheckError extends Error {
  constructor(reason: string) {
    super(`The bot check failed: ${reason}`);
    this.name = 'BotCheckError';
  }
}

export type BotCheckRun = {
  /** The open check, numbered so that each open loads a fresh page; null while closed. */
  run: number | null;
  /** The page's address. */
  address: string;
  /** The origin whose messages count. */
  origin: string | undefined;
  /** A message whose sender the platform has checked: one of the check's records settles it, anything else is dropped. */
  receive: (data: unknown) => void;
  /** The page could not be shown, or was closed before it answered. */
  fail: (reason: string) => void;
};

/** Why a check closed by the user (a phone's back button) counts as failed. */
export const CLOSED_BEFORE_END = 'closed before it ended';

/** The open and close cycle both components share; `ref` gets `open()`. */
export function useBotCheck({ siteKey, baseUrl, size, onVerify, onError, ref }: BotCheckProps): BotCheckRun {
  const [run, setRun] = useState<number | null>(null);
  const opened = useRef(0);
  // Set at once, not with the render: a second message in the same frame must already find the check closed.
  const isOpen = useRef(false);
  const latest = useRef({ onVerify, onError });
  useLayoutEffect(() => {
    latest.current = { onVerify, onError };
  });
  const address = useMemo(() => {
    try {
      return botCheckPageUrl(baseUrl, siteKey, size);
    } catch {
      return undefined;
    }
  }, [baseUrl, siteKey, size]);
  const origin = useMemo(() => botCheckOrigin(baseUrl), [baseUrl]);

  const open = useCallback(() => {
    if (isOpen.current) return;
    if (address === undefined) {
      latest.current.onError(new BotCheckError('its base address cannot be read'));
      return;
    }
    isOpen.current = true;
    opened.current += 1;
    setRun(opened.current);
  }, [address]);

  // The first outcome closes the check and reaches the owner; later ones are dropped.
  const settle = useCallback((outcome: BotCheckOutcome) => {
    if (!isOpen.current) return;
    isOpen.current = false;
    setRun(null);
    if (outcome.botCheck === 'verified') latest.current.onVerify(outcome.token);
    else latest.current.onError(new BotCheckError(outcome.error));
  }, []);

  const receive = useCallback(
    (data: unknown) => {
      const outcome = readBotCheckMessage(data);
      if (outcome) settle(outcome);
    },
    [settle],
  );
  const fail = useCallback((reason: string) => settle({ botCheck: 'error', error: reason }), [settle]);

  useImperativeHandle(ref, () => ({ open }), [open]);
  return { run: address === undefined ? null : run, address: address ?? '', origin, receive, fail };
}
