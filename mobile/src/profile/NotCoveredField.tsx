/*
 * Stands in for the next question when a branch leads nowhere, and offers a trial with a fixed
 * profile above the social networks. A press saves testProfile through storeUserSetting,
 * dispatches the returned splash data and resets the navigation to the main screens; a failed
 * result shows an alert and leaves this page in place. It has no back button of its own, as the
 * header of the enclosing screen handles that.
 */
import React, { useRef } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { storeSplashData } from "../api/session";
import { storeUserSetting } from "../api/user";
import type { RootStackParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import alertProvider from "../components/alertProvider";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import SocialNetworks from "../components/SocialNetworks";
import TerciaryButton from "../components/TerciaryButton";
import { useAppDispatch } from "../store/hooks";
import { setSwipeStateHasChanged } from "../store/swipeReducer";

/**
 * Sent exactly as written, without the label lookup that walked answers go through, so the strings
 * have to be ones the backend accepts.
 */
export const testProfile = { userType: "Étudiant·e", answers: ["CPGE", "Scientifique", "1ère Année", "PCSI"] };

// For a branch the app does not cover yet: try the app as a first-year science student instead.
export default function NotCoveredField() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  // Changes at once, so a double tap sends one request; a state value would only be seen after the
  // next render.
  const isSending = useRef(false);

  const tryTestProfile = async () => {
    if (isSending.current) return;
    isSending.current = true;
    const result = await storeUserSetting(testProfile.userType, testProfile.answers, true);
    if (result.success) {
      dispatch(storeSplashData(result.splashData));
      console.log("[splashData]", result.splashData);
      // Replaces the whole history with one route, so going back cannot return to the questions.
      navigation.reset({ index: 0, routes: [{ name: screenNames.mainScreens }] });
    } else {
      alertProvider("Un problème est survenu... Le test de l'appli en tant qu'élève de prépa scientifique n'a pas fonctionné.");
    }
    dispatch(setSwipeStateHasChanged(true));
    // Released after a failed result too, so the button can be pressed again.
    isSending.current = false;
  };

  return (
    <View style={styles.container} testID="not-covered">
      <View style={styles.half}>
        <Text style={styles.text}>
          L'équipe Ulmeko met tout en oeuvre pour couvrir de nouvelles filières et de nouveaux domaines.
        </Text>
        <TerciaryButton
          title="Tester l'appli en tant qu'élève de prépa scientifique"
          onPress={() => void tryTestProfile()}
          color={Colors.orange500}
          secondColor={readableTextColor(Colors.white, Colors.orange500)}
          isFullColor
          style={styles.button}
          testID="not-covered-test-profile"
        />
      </View>
      <View style={styles.half}>
        <Text style={styles.text}>Donne-nous de la force en nous suivant sur nos réseaux sociaux 😉</Text>
        <SocialNetworks />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: "7.5%" },
  half: { flex: 1, justifyContent: "center", alignItems: "center" },
  text: { fontSize: 17, textAlign: "center", color: Colors.smoothBlack, marginBottom: 24 },
  button: { width: "100%" },
});
