/*
 * Frames the recovery form with a header and a loading overlay. The form does the work and reports
 * through setIsCharging when a request runs, and the same flag shows the overlay.
 */
import React, { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import ActivityComponent from "../components/ActivityComponent";
import { Colors } from "../components/Colors";
import HeaderComponent from "../components/HeaderComponent";
import RecoveryCodeComponent from "./RecoveryCodeComponent";

// Account recovery through a code sent by e-mail; the back arrow leaves it at any step.
export default function RecoveryCode() {
  const navigation = useNavigation();
  // Held here and not in the form because the overlay is the form's sibling and must cover the
  // whole screen, outside the scroll view.
  const [isCharging, setIsCharging] = useState(false);

  return (
    <View style={styles.screen} testID="screen-recovery_code">
      <HeaderComponent onBackPress={() => navigation.goBack()} isBrandVisible testID="recovery-header" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <RecoveryCodeComponent isCharging={isCharging} setIsCharging={setIsCharging} />
      </ScrollView>
      <ActivityComponent isVisible={isCharging} testID="recovery-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
});
