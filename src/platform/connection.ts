// Whether the phone can reach the network, as NetInfo tells it. An unknown reachability (NetInfo's first
// answer before it has checked) counts as online: the requests themselves then tell.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionWatch } from './connectionTypes';

export function connectedIn(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const watchConnection: ConnectionWatch = (listener) =>
  NetInfo.addEventListener((state) => listener(connectedIn(state)));
