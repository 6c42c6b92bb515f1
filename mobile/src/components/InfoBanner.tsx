/*
 * Shows a closable message once a delay has passed, unless the caller sets dontShow. Closing it
 * does not change local state: it toggles the ranking flag in the store, and the caller is
 * expected to derive dontShow from that flag.
 */
import React, { useCallback, useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useFocusEffect } from "@react-navigation/native";
import { useStore } from "react-redux";
import Ionicons from "@expo/vector-icons/Ionicons";
import type { RootState } from "../store";
import { toggleShowRankingPopup } from "../store/forRankingReducer";
import { useAppDispatch } from "../store/hooks";
import { Colors } from "./Colors";
import PrimaryButton from "./PrimaryButton";
import { orangeIconColor } from "./iconColors";

interface Props {
  message: string;
  dontShow: boolean;
}

const delayBeforeShowingMs = 3000;

export default function InfoBanner({ message, dontShow }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [delayIsOver, setDelayIsOver] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setDelayIsOver(true), delayBeforeShowingMs);
    // Cancels the pending timer if the component unmounts before the delay ends.
    return () => clearTimeout(timer);
  }, []);

  // Off when the screen is shown again.
  useFocusEffect(
    useCallback(
      () => () => {
        // The action is a toggle, so the flag is read first: dispatching when it is already false
        // would turn it back on. Reading from the store at cleanup time gives the current value
        // and keeps the flag out of the dependencies, where a change would run this cleanup while
        // still focused.
        if (store.getState().forRankingReducer.showRankingPopup) dispatch(toggleShowRankingPopup());
      },
      [dispatch, store],
    ),
  );

  if (!delayIsOver || dontShow) return null;

  return (
    <View style={styles.banner} testID="info-banner">
      <Text style={styles.message}>{message}</Text>
      <PrimaryButton onPress={() => dispatch(toggleShowRankingPopup())} style={styles.close} testID="info-banner-close" accessibilityLabel="Fermer">
        <Ionicons name="close" size={18} color={orangeIconColor} />
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: "100%",
    backgroundColor: Colors.orange100,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 36,
  },
  message: { fontSize: 15, textAlign: "justify", color: Colors.smoothBlack },
  close: { position: "absolute", top: 6, right: 8 },
});
