import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The phone's own id for this app: Android's id, or iOS's id for this vendor. */
export async function getDeviceId(): Promise<string> {
  const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
  if (!id) throw new Error('The device id is not available');
  return id;
}
