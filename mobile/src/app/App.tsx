import React from "react";
import { StatusBar, StyleSheet } from "react-native";
import GestureRoot from "./GestureRoot";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";
import { Provider } from "react-redux";
import { Colors } from "../components/Colors";
import { connectAnalytics } from "../api/analytics";
import { flushAnalytics } from "../api/analyticsTransport";
import { flushOutbox, watchOutbox } from "../api/outbox";
import { updateBackData, watchUserActionCounter } from "../api/updateBackData";
import ConnectivityWarning from "../components/ConnectivityWarning";
import { AlertHost } from "../platform/alert/AlertHost";
import { subscribeToAppState } from "../platform/appState";
import { onReconnection } from "./connection";
import { makeStore } from "../store";
import AppColumn from "./AppColumn";
import AppNavigation from "./AppNavigation";
import PopupLayer from "./PopupLayer";
import { reportRoute } from "./routeReports";
import { registerServiceWorker } from "./serviceWorker";

registerServiceWorker();
// Created once when the app loads and never recreated.
const store = makeStore();
// These watches live as long as the app.
connectAnalytics(store);
watchUserActionCounter(store);
watchOutbox(store);
// What could not leave offline goes as soon as the network is back.
onReconnection(() => void store.dispatch(updateBackData()));
// Events still queued leave, and what is pending is written, before the app may be killed in the background.
subscribeToAppState((state) => {
  if (state === "active") return;
  flushOutbox();
  void flushAnalytics();
});

export default function App() {
  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.safeArea}>
            <StatusBar barStyle="dark-content" backgroundColor={Colors.backgroundColor} />
            <AppColumn>
              <AppNavigation onRouteReport={reportRoute} />
              <PopupLayer>
                <ConnectivityWarning />
                <AlertHost />
              </PopupLayer>
            </AppColumn>
          </SafeAreaView>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: Colors.backgroundColor },
});
