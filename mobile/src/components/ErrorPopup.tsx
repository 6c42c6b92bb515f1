import React from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import Modal from "react-native-modal";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Colors } from "./Colors";
import PrimaryButton from "./PrimaryButton";
import { orangeIconColor } from "./iconColors";

interface Props {
  message: string;
  title: string;
  isVisible: boolean;
  setIsVisible: (isVisible: boolean) => void;
  testID?: string;
}

const isWeb = Platform.OS === "web";

// A notice the student has to close: neither the backdrop nor the back button dismisses it. On the web, Escape
// is the keyboard's way to the cross and closes it.
export default function ErrorPopup({ message, title, isVisible, setIsVisible, testID = "error-popup" }: Props) {
  const close = () => setIsVisible(false);
  return (
    <Modal
      isVisible={isVisible}
      onBackButtonPress={isWeb ? close : () => undefined}
      useNativeDriver
      // not the default touchable backdrop: it would take the focus before the cross
      customBackdrop={<View style={styles.backdrop} />}
      accessibilityLabel={title}
    >
      <View style={styles.panel} accessibilityViewIsModal testID={testID}>
        <PrimaryButton onPress={close} style={styles.close} testID={`${testID}-close`} accessibilityLabel="Fermer">
          <Ionicons name="close" size={40} color={orangeIconColor} />
        </PrimaryButton>
        {/* read out as it appears, without waiting for the focus to reach it */}
        <View accessible accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.texts} testID={`${testID}-notice`}>
          <Text style={styles.title} testID={`${testID}-title`}>
            {title}
          </Text>
          <Text style={styles.message} testID={`${testID}-message`}>
            {message}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.fullBlack },
  panel: {
    // grows with a larger font; the cross keeps its corner
    minHeight: 230,
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 50,
    paddingBottom: 20,
    alignItems: "center",
  },
  texts: { alignItems: "center" },
  close: { position: "absolute", top: 8, right: 8, width: 44, height: 44 },
  title: { fontSize: 20, fontWeight: "700", color: Colors.smoothBlack, textAlign: "center", marginBottom: 16 },
  message: { fontSize: 16, fontStyle: "italic", color: Colors.blackTextColor, textAlign: "center" },
});
