import React from "react";
import { StatusBar, StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider, SafeAreaView } from "react-native-safe-area-context";
import { Provider } from "react-redux";
import { Colors } from "../components/Colors";
import { AlertHost } from "../platform/alert/AlertHost";
import { makeStore } from "../store";
import AppNavigation from "./AppNavigation";
import PopupLayer from "./PopupLayer";
import { reportRoute } from "./routeReports";

// Created once when the app loads and never recreated.
const store = makeStore();

export default function App() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.safeArea}>
            <StatusBar barStyle="dark-content" backgroundColor={Colors.backgroundColor} />
            <AppNavigation onRouteReport={reportRoute} />
            <PopupLayer>
              <AlertHost />
            </PopupLayer>
          </SafeAreaView>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: Colors.backgroundColor },
});
