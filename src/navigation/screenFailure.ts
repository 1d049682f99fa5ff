import { LangKeys, type LangKey } from '../localisation';

/** A screen whose code could not be fetched: a retry may well bring it, unlike a screen that threw. */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';
}

/** What the failure page offers: always the way home; a retry and a hint at the network for a failed download. */
export type ScreenFailure = { title: LangKey; message?: LangKey; retry: boolean };

export function screenFailureOf(error: unknown): ScreenFailure {
  if (error instanceof ScreenLoadError) {
    return { title: LangKeys.GENERAL_ERROR, message: LangKeys.MOREVEHICLES_CHECK_INTERNET_CONNECTION, retry: true };
  }
  return { title: LangKeys.GENERAL_ERROR, retry: false };
}
