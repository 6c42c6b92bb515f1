/*
 * Switches between two views under one screen, with the agreement notice below both. A press on a
 * choice button runs openForm, which stores the mode, mounts the form and fades it in. The form's
 * back action clears isFormVisible, which unmounts the form, so text typed there is gone when it
 * opens again. A mode switch from inside the form goes straight to setAuthType: the form stays
 * mounted, keeps its state and does not fade again.
 */
import React, { useRef, useState } from "react";
import { Animated, Image, StyleSheet, View, useWindowDimensions } from "react-native";
import BrandComponent from "../components/BrandComponent";
import { Colors } from "../components/Colors";
import AuthAgreementWarning from "./AuthAgreementWarning";
import AuthButton from "./AuthButton";
import AuthComponents, { type AuthType } from "./AuthComponents";

const signInIllustration = require("../../assets/images/sign-in-illustration.png");
const accent = "#EC8C27";

// The login and sign-up screen: a choice between the two, then the form in the chosen mode.
export default function Auth() {
  // The empty mode lasts until the first choice; the form is not rendered before openForm has
  // replaced it.
  const [authType, setAuthType] = useState<AuthType>("");
  const [isFormVisible, setIsFormVisible] = useState(false);
  // The ref keeps one animated value across renders, so a render in the middle of the fade does
  // not restart it.
  const formOpacity = useRef(new Animated.Value(0)).current;
  // Follows the window: at 400 by 800 the illustration's box is 320 by 320, and a rotation
  // computes it anew.
  const { width, height } = useWindowDimensions();

  const openForm = (type: AuthType) => {
    setAuthType(type);
    setIsFormVisible(true);
    // After an earlier opening the value stands at 1; without this reset the next fade would run
    // from 1 to 1 and show nothing.
    formOpacity.setValue(0);
    Animated.timing(formOpacity, { toValue: 1, duration: 500, useNativeDriver: true }).start();
  };

  return (
    <View style={styles.screen} testID="screen-auth">
      {isFormVisible ? (
        <Animated.View style={[styles.fill, { opacity: formOpacity }]} testID="auth-form">
          <AuthComponents onPress={() => setIsFormVisible(false)} authType={authType} handleSwitchView={setAuthType} />
        </Animated.View>
      ) : (
        <View style={[styles.fill, styles.choice]}>
          <BrandComponent logoAndNameWidth={250} />
          <Image
            source={signInIllustration}
            style={{ width: width * 0.8, height: height * 0.4 }}
            resizeMode="contain"
            testID="auth-illustration"
          />
          <View style={styles.choiceButtons}>
            <AuthButton
              title="Inscription"
              color={accent}
              textColor={Colors.white}
              borderColor={accent}
              fontSize={26}
              onPress={() => openForm("inscription")}
              testID="auth-choice-signup"
            />
            <AuthButton
              title=" Connexion"
              color={Colors.white}
              textColor={accent}
              borderColor={accent}
              fontSize={26}
              onPress={() => openForm("connexion")}
              testID="auth-choice-login"
            />
          </View>
        </View>
      )}
      <AuthAgreementWarning />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  fill: { flex: 1 },
  choice: { alignItems: "center", justifyContent: "space-evenly", paddingTop: 20 },
  choiceButtons: { width: "100%" },
});
