import React from "react";
import { StyleSheet, Text, View } from "react-native";
import Modal from "react-native-modal";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Colors } from "./Colors";
import PrimaryButton from "./PrimaryButton";

interface Props {
  message: string;
  title: string;
  isVisible: boolean;
  setIsVisible: (isVisible: boolean) => void;
  testID?: string;
}

// A notice the student has to close: neither the backdrop nor the back button dismisses it.
export default function ErrorPopup({ message, title, isVisible, setIsVisible, testID = "error-popup" }: Props) {
  return (
    <Modal isVisible={isVisible} onBackButtonPress={() => undefined} useNativeDriver>
      <View style={styles.panel} testID={testID}>
        <PrimaryButton
          onPress={() => setIsVisible(false)}
          style={styles.close}
          testID={`${testID}-close`}
          accessibilityLabel="fermer"
        >
          <Ionicons name="close" size={40} color={Colors.orange500} />
        </PrimaryButton>
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
        <Text style={styles.message} testID={`${testID}-message`}>
          {message}
        </Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 230,
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 50,
    alignItems: "center",
  },
  close: { position: "absolute", top: 8, right: 8, width: 40, height: 40 },
  title: { fontSize: 20, fontWeight: "700", color: Colors.smoothBlack, textAlign: "center", marginBottom: 16 },
  message: { fontSize: 16, fontStyle: "italic", color: Colors.blackTextColor, textAlign: "center" },
});
