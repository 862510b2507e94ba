import { getNetworkStateAsync } from 'expo-network';

import type { ConnectivityProbe } from './connectivity.types';

/**
 * Connectivity on phones: the platform's network state. Connected unless the platform says the
 * device is offline or the Internet unreachable; its own failures go on to the caller.
 */
export const isConnected = async function isConnected(): Promise<boolean> {
  const state = await getNetworkStateAsync();
  return state.isConnected !== false && state.isInternetReachable !== false;
} satisfies ConnectivityProbe;
