// The device's network: NetInfo, which serves the phones and the web alike. Only whether the
// device has a network is read; its own reachability probe is off, so it sends nothing.
import NetInfo from '@react-native-community/netinfo';

let configurado = false;

/** Calls `aoMudar` with whether the device is connected, now and at each change. */
export function ouvirRede(aoMudar: (online: boolean) => void): () => void {
  if (!configurado) {
    configurado = true;
    NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
  }
  // Unknown (null) is taken as connected: only a known loss pauses the app's fetches.
  return NetInfo.addEventListener((estado) => aoMudar(estado.isConnected !== false));
}
