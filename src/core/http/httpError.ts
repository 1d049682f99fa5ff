import type { AxiosError } from 'axios';

/**
 * Whether a failure is the HTTP client's error, read by its mark as the client's own check does, so
 * that code on the first screen's path can tell one without loading the client.
 */
export const isHttpError = (error: unknown): error is AxiosError =>
  typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
