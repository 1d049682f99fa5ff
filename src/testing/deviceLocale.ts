import { getDeviceLocale } from '../platform/locale';

/** The device locale every later read sees, on the shared stand-in; it stays until set again. */
export function setDeviceLocale(tag: string): void {
  jest.mocked(getDeviceLocale).mockReturnValue(tag);
}
