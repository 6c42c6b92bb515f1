import { alertDouble } from "./alert/testDouble";
import { appStateDouble } from "./appState/testDouble";
import { connectivityDouble } from "./connectivity/testDouble";
import { deviceDouble } from "./device/testDouble";
import { keyValueDouble } from "./keyValue/testDouble";
import { orientationDouble } from "./orientation/testDouble";
import { secureStoreDouble } from "./secureStore/testDouble";
import { shareDouble } from "./share/testDouble";
import { urlOpenerDouble } from "./urlOpener/testDouble";

export {
  alertDouble,
  appStateDouble,
  connectivityDouble,
  deviceDouble,
  keyValueDouble,
  orientationDouble,
  secureStoreDouble,
  shareDouble,
  urlOpenerDouble,
};

export function resetPlatformDoubles(): void {
  [
    alertDouble,
    appStateDouble,
    connectivityDouble,
    deviceDouble,
    keyValueDouble,
    orientationDouble,
    secureStoreDouble,
    shareDouble,
    urlOpenerDouble,
  ].forEach((double) => double.reset());
}
