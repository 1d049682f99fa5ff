import NetInfo from '@react-native-community/netinfo';

/**
 * Whether the phone last reported a network connection. An unknown state counts as connected, so a
 * failure then reads as the backend's rather than as a missing connection.
 */
export async function isNetworkConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch {
    return true;
  }
}
