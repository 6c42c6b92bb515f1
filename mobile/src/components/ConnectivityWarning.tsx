/*
 * Listens to connectivity reports for as long as it is mounted and turns an unusable one into an
 * ErrorPopup. The popup gets the state setter itself, which is how its cross hides it.
 */
import React, { useEffect, useState } from "react";
import { isUsableConnection } from "../app/connection";
import { subscribeToConnectivity } from "../platform/connectivity";
import ErrorPopup from "./ErrorPopup";

export const connectivityWarningTitle = "Aucune Connexion Wifi";
export const connectivityWarningMessage =
  "Oups... Les particules d'informations ne peuvent pas voyager sans vaisseau Wi-Fi.\n\n🛰️🔭";

// Shown by any report without a usable connection; only its cross hides it, never a later report.
export default function ConnectivityWarning() {
  const [isVisible, setIsVisible] = useState(false);

  // The arrow returns the result of subscribeToConnectivity, which React runs as the cleanup on
  // unmount. The empty dependency list keeps it to one subscription per mount.
  useEffect(
    () =>
      subscribeToConnectivity((state) => {
        console.log("[ConnectivityWarning] connection type", state.type);
        if (!isUsableConnection(state)) setIsVisible(true);
      }),
    [],
  );

  return (
    <ErrorPopup
      title={connectivityWarningTitle}
      message={connectivityWarningMessage}
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      testID="connectivity-warning"
    />
  );
}
