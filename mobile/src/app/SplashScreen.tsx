/*
 * Shows the full-screen logo and, on mount, hands over to startSession, which gets the navigation
 * object, the store's dispatch and the address to land on afterwards. That address comes from
 * makeLinking, which stores it as the `next` parameter of this route.
 */
import React, { useEffect } from "react";
import { Image, StyleSheet, View } from "react-native";
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from "@react-navigation/native";
import { Colors } from "../components/Colors";
import { useAppDispatch } from "../store/hooks";
import type { RootStackParamList } from "./routeParams";
import { startSession } from "./sessionStart";

const splashLogo = require("../../assets/logo/splash.png");

export default function SplashScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<RootStackParamList, "splash_screen">>();

  useEffect(() => {
    // `params` is undefined when the app was opened at an address it cannot land on, hence the
    // `?.`: startSession then gets undefined.
    void startSession(navigation, dispatch, route.params?.next);
    // Runs once per display of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.container} testID="splash-screen">
      <Image source={splashLogo} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.backgroundColor },
  logo: { flex: 1, width: "100%", height: "100%" },
});
