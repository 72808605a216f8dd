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
  /** Only a monitor that reports the device not connected says false; not yet known counts as connected. */
  isConnected: boolean;
  /** Reachability not yet determined counts as reachable. */
  isInternetReachable: boolean;
}

export async function getNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected !== false, isInternetReachable: state.isInternetReachable !== false };
}

/** The monitor says neither "not connected" nor "not reachable". */
export async function isOnline(): Promise<boolean> {
  const state = await getNetworkState();
  return state.isConnected && state.isInternetReachable;
}
