import NetInfo from '@react-native-community/netinfo';
import { settings } from '../core/settings';

export const REACHABILITY_TIMEOUT_MS = 4000;

/** Sets the monitor's probe: a GET of the reachability address that must answer 204. */
export function configureNetworkMonitor(): void {
  NetInfo.configure({
    reachabilityUrl: settings.reachabilityUrl,
    reachabilityMethod: 'GET',
    reachabilityTest: async (response) => response.status === 204,
    reachabilityRequestTimeout: REACHABILITY_TIMEOUT_MS,
    useNativeReachability: false,
  });
}

export interface NetworkState {
  isConnected: boolean;
  /** Reachability not yet determined counts as reachable. */
  isInternetReachable: boolean;
}

export async function getNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected === true, isInternetReachable: state.isInternetReachable !== false };
}

/** Connected, and the reachability probe has not said otherwise. */
export async function isOnline(): Promise<boolean> {
  const state = await getNetworkState();
  return state.isConnected && state.isInternetReachable;
}
