import { durableStore } from '../platform/durableStore';
import { getDeviceId } from '../platform/deviceId';
import { redactError } from './http/redact';

/** The durable key of the device install id, sent with every payment and card registration. */
export const INSTALL_ID_KEY = 'UniqId';

/** The stored install id; a missing or empty one, or one that cannot be read, is not sent. */
export async function readInstallId(): Promise<string | undefined> {
  try {
    return (await durableStore.getItem(INSTALL_ID_KEY)) || undefined;
  } catch (error) {
    console.error('The install id could not be read', redactError(error));
    return undefined;
  }
}

/** Stores the device id as the install id unless one is stored already: it is written once per installation. */
export async function storeInstallIdOnce(): Promise<void> {
  if (await durableStore.getItem(INSTALL_ID_KEY)) return;
  await durableStore.setItem(INSTALL_ID_KEY, await getDeviceId());
}
