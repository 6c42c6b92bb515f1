/*
 * Gathers the platform doubles behind one import and resets them together. Doubles such as those
 * for sharing and opening addresses hold their state at module level, so what one test records or
 * sets lasts until `resetPlatformDoubles` runs. A new double has to be added to the imports, the
 * exports and the reset list.
 */
import { alertDouble } from "./alert/testDouble";
import { appStateDouble } from "./appState/testDouble";
import { backButtonDouble } from "./backButton/testDouble";
import { captureDouble } from "./capture/testDouble";
import { connectivityDouble } from "./connectivity/testDouble";
import { deviceDouble } from "./device/testDouble";
import { imageSizeDouble } from "./imageSize/testDouble";
import { keyboardDouble } from "./keyboard/testDouble";
import { keyValueDouble } from "./keyValue/testDouble";
import { mapDouble } from "./map/testDouble";
import { orientationDouble } from "./orientation/testDouble";
import { secureStoreDouble } from "./secureStore/testDouble";
import { shareDouble } from "./share/testDouble";
import { urlOpenerDouble } from "./urlOpener/testDouble";

export {
  alertDouble,
  appStateDouble,
  backButtonDouble,
  captureDouble,
  connectivityDouble,
  deviceDouble,
  imageSizeDouble,
  keyboardDouble,
  keyValueDouble,
  mapDouble,
  orientationDouble,
  secureStoreDouble,
  shareDouble,
  urlOpenerDouble,
};

/**
 * Each double in the list must have a `reset()`. One that is exported but left out here would
 * carry its records and settings into the next test of the same file.
 */
export function resetPlatformDoubles(): void {
  [
    alertDouble,
    appStateDouble,
    backButtonDouble,
    captureDouble,
    connectivityDouble,
    deviceDouble,
    imageSizeDouble,
    keyboardDouble,
    keyValueDouble,
    mapDouble,
    orientationDouble,
    secureStoreDouble,
    shareDouble,
    urlOpenerDouble,
  ].forEach((double) => double.reset());
}
