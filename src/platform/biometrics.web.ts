import { useEffect, useSyncExternalStore } from 'react';

import type { AuthenticateOptions, PasswordRequest } from './authenticateOptions';

export type { AuthenticateOptions, CheckPassword, PasswordRequest } from './authenticateOptions';

// A browser has no biometric sensor to offer, so the lock falls back to its PIN pad.
export const hasBiometricHardware = async (): Promise<boolean> => false;

export const isBiometricsEnrolled = async (): Promise<boolean> => false;

// The prompt that is open, at most one; the kit's AuthenticationPrompt draws it.
let open: PasswordRequest | undefined;
let lastId = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * Stands in for the phone's passcode prompt: asks for the account password and passes when `checkPassword`
 * accepts it. Without a way to check the password nobody passes. A newer prompt takes the place of one still
 * open, which then fails.
 */
export function authenticate(options?: AuthenticateOptions): Promise<boolean> {
  const checkPassword = options?.checkPassword;
  if (!checkPassword) return Promise.resolve(false);
  open?.answer(false);
  return new Promise((resolve) => {
    const request: PasswordRequest = {
      id: (lastId += 1),
      checkPassword,
      answer: (passed) => {
        if (open !== request) return;
        open = undefined;
        notify();
        resolve(passed);
      },
    };
    open = request;
    notify();
  });
}

/** The open password request, for the one who draws it. A prompt whose page goes away while it is open fails, as if cancelled. */
export function usePasswordRequest(): PasswordRequest | undefined {
  const request = useSyncExternalStore(subscribe, () => open);
  useEffect(() => {
    if (!request) return undefined;
    return () => request.answer(false);
  }, [request]);
  return request;
}
