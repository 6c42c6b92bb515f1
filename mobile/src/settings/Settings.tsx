/*
 * Renders the settings screen: a profile summary read from the store, then rows that navigate,
 * open a form, export data or start an account action. Rows that need the password share one
 * modal; the PasswordUse stored when it opens supplies its texts and decides which action a submit
 * runs. Account actions are thunks from accountActions, and their resolved value decides whether
 * the modal closes or shows a message. The contact address and the about-us data are fetched here
 * and held in local state, so later openings can reuse them.
 */
import React, { useEffect, useState } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useNavigation } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import type { AboutUsAnswer } from "@ulmeko/contract";
import { getAboutUs, getAppContact } from "../api/setting";
import { updateBackData } from "../api/updateBackData";
import type { RootStackParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import alertProvider from "../components/alertProvider";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import HeaderComponent from "../components/HeaderComponent";
import PrimaryButton from "../components/PrimaryButton";
import SeveralChip from "../components/SeveralChip";
import { config } from "../config";
import { openUrl } from "../platform/urlOpener";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { deleteAccount, exportMyData, logOut, reinitialiseSwipe, resetFailedMessage } from "./accountActions";
import ConfirmPasswordModal from "./ConfirmPasswordModal";
import ContactModal from "./ContactModal";
import SettingsSection from "./SettingsSection";

/**
 * Set by onSubmitPasswordModal before any request is made, so an empty field costs no call to the
 * backend.
 */
export const emptyPasswordMessage = "Le champs 'Mot de passe' doit être rempli";

/**
 * The texts one use of the shared password modal needs. They are stored together, so title, body
 * and button cannot come from two different actions.
 */
interface PasswordUse {
  title: string;
  modalBodyText: string;
  modalButtonName: string;
}

// The button name also chooses what a submit does.
export const swipeResetUse: PasswordUse = {
  title: "Réinitialiser mes swipes",
  modalBodyText: "Attention ! Cette fonctionnalité va définitivement réinitialiser ton classement.",
  modalButtonName: "Réinitialiser",
};

/**
 * Its button name must differ from the one in swipeResetUse. The submit handler compares names and
 * tests the reset first, so with equal labels a confirmed deletion would run the reset instead.
 */
export const accountDeletionUse: PasswordUse = {
  title: "Supression du compte",
  modalBodyText: "Tu ne pourras plus revenir en arrière un fois ton compte supprimé...",
  modalButtonName: "Supprimer mon Compte",
};

/**
 * Reduces a missing answer, a non-string email and an empty string to undefined, so callers need
 * one truthiness test. For example, { email: "" } gives undefined, and toggleContact then shows
 * its alert.
 */
function contactEmail(answer: Awaited<ReturnType<typeof getAppContact>>): string | undefined {
  return answer && typeof answer.email === "string" && answer.email !== "" ? answer.email : undefined;
}

/**
 * An answer counts only when it has no error and its webSite is a string; unlike in contactEmail,
 * an empty string passes. The result is rebuilt with webSite alone, so other fields of the answer
 * do not reach the state or the route parameters.
 */
function aboutUsData(answer: Awaited<ReturnType<typeof getAboutUs>>): AboutUsAnswer | undefined {
  if (answer.error !== undefined || typeof answer.webSite !== "string") return undefined;
  return { webSite: answer.webSite };
}

/**
 * The promise is dropped on purpose with void, so the row's press handler returns at once.
 */
function openForm(url: string) {
  // A form that fails to open is not reported.
  void openUrl(url);
}

export default function Settings() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The student's own address, shown in the profile. It is unrelated to the local email state
  // below, which holds the contact address given to ContactModal.
  const userEmail = useAppSelector((state) => state.userSettingReducer.userEmail);
  const userType = useAppSelector((state) => state.userSettingReducer.userType);
  const structureType = useAppSelector((state) => state.userSettingReducer.structureType);
  const studyField = useAppSelector((state) => state.userSettingReducer.studyField);
  const userFiliere = useAppSelector((state) => state.userSettingReducer.userFiliere);

  // Stays undefined until one of the two getAppContact calls yields a usable address;
  // toggleContact reads it to decide whether to ask again.
  const [email, setEmail] = useState<string>();
  const [isContactVisible, setIsContactVisible] = useState(false);
  const [isPasswordModalVisible, setIsPasswordModalVisible] = useState(false);
  const [isPasswordModalCharging, setIsPasswordModalCharging] = useState(false);
  const [modalErrorMessage, setModalErrorMessage] = useState<string>();
  // Undefined until a password row is first tapped. Closing the modal leaves it set, so the texts
  // remain in place until another row replaces them.
  const [passwordUse, setPasswordUse] = useState<PasswordUse>();
  // Filled by the first successful read and kept while this screen stays mounted; a failed read
  // leaves it undefined, so the next tap asks again.
  const [aboutUs, setAboutUs] = useState<AboutUsAnswer>();
  const [isExporting, setIsExporting] = useState(false);

  // One file at a time: a second tap while the first is being prepared does nothing.
  const onExport = () => {
    // The flag also drives the spinner in the export row, so the row shows when taps are being
    // ignored.
    if (isExporting) return;
    setIsExporting(true);
    // exportMyData shows its own alerts for the outcomes it handles. Using finally frees the row
    // whether the promise resolves or rejects; with then alone, a rejection would leave the
    // spinner on and block later exports.
    void exportMyData().finally(() => setIsExporting(false));
  };

  // Runs once on mount, so the address is usually there before the contact row is tapped.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen is unmounted is
    // ignored.
    let open = true;
    // Silent here: the contact popup asks again when it opens without an address.
    void getAppContact().then((answer) => {
      const found = contactEmail(answer);
      if (open && found) setEmail(found);
    });
    return () => {
      open = false;
    };
  }, []);

  // Serves both as the row's press handler and as the modal's onClose, so opening and closing pass
  // through the same code.
  const toggleContact = () => {
    // The target value is computed up front because the state setter does not change
    // isContactVisible within this call, and the test below must know which way the toggle goes.
    const opening = !isContactVisible;
    setIsContactVisible(opening);
    // Only an opening without a known address goes on to the request. Closing never triggers one,
    // nor does opening once the mount request has succeeded.
    if (!opening || email) return;
    void getAppContact().then((answer) => {
      // The popup is already open while this runs. A found address reaches it through the email
      // state; otherwise the user gets an alert, unlike with the mount request.
      const found = contactEmail(answer);
      if (found) setEmail(found);
      else alertProvider();
    });
  };

  const openAppInfo = async () => {
    // With the data already in state, the page opens without waiting for the network.
    if (aboutUs) {
      navigation.navigate(screenNames.appInfo, { appInfo: aboutUs });
      return;
    }
    const data = aboutUsData(await getAboutUs());
    if (data) setAboutUs(data);
    // Navigation happens even when the read gave nothing, with no parameters, so the target screen
    // must accept a missing appInfo. The local data is passed because aboutUs still has its old
    // value in this closure.
    navigation.navigate(screenNames.appInfo, data ? { appInfo: data } : undefined);
  };

  // Also handed to the modal as its own toggle. The error is cleared on each change, so a message
  // from one attempt does not reappear when the modal is opened for another action.
  const togglePasswordModal = () => {
    setIsPasswordModalVisible((visible) => !visible);
    setModalErrorMessage(undefined);
  };

  const openPasswordModal = (use: PasswordUse) => {
    // Both state changes belong to the same tap, so the modal appears with the texts of the chosen
    // use. Opening relies on the modal being hidden at this point, since the call below flips its
    // visibility.
    setPasswordUse(use);
    togglePasswordModal();
  };

  // Sets false instead of flipping because it runs after an awaited request: if the user had
  // closed the modal meanwhile, a toggle would open it again.
  const closePasswordModal = () => {
    setIsPasswordModalVisible(false);
    setModalErrorMessage(undefined);
  };

  const runSwipeReset = async (password: string) => {
    // The dispatch resolves to the thunk's boolean. On true the modal is closed before leaving for
    // the home screen, where jumpToFirstCard is passed for the deck that starts over; on false the
    // modal stays open so the password can be retyped.
    if (await dispatch(reinitialiseSwipe(password))) {
      closePasswordModal();
      navigation.navigate(screenNames.mainScreens, { screen: screenNames.home, params: { jumpToFirstCard: true } });
    } else {
      setModalErrorMessage(resetFailedMessage);
    }
  };

  const runAccountDeletion = async (password: string) => {
    // A null result means deleted and a string is the message to show. No navigation follows here
    // because the thunk passes the navigation object to disconnect itself.
    const failure = await dispatch(deleteAccount(password, navigation));
    if (failure === null) closePasswordModal();
    else setModalErrorMessage(failure);
  };

  const onSubmitPasswordModal = async (password: string) => {
    // Raised before the checks and lowered on both the early return and the normal end. A new exit
    // path must lower it too, or the modal would stay in its busy state.
    setIsPasswordModalCharging(true);
    if (password === "") {
      setModalErrorMessage(emptyPasswordMessage);
      setIsPasswordModalCharging(false);
      return;
    }
    // The comparison uses the stored use, not the modal's displayed state. With no use set,
    // neither branch matches and only the busy flag is reset.
    if (passwordUse?.modalButtonName === swipeResetUse.modalButtonName) await runSwipeReset(password);
    else if (passwordUse?.modalButtonName === accountDeletionUse.modalButtonName) await runAccountDeletion(password);
    // Reached after the chosen action has settled, for a refusal as well as a success, so a
    // refused password leaves the form usable again.
    setIsPasswordModalCharging(false);
  };

  const onPencilPress = () => {
    // The profile is edited in the first-question screen, with isUpdateMode telling it apart from
    // a first run. The pending data is sent after navigating and is not awaited, so a slow network
    // does not delay the screen change.
    navigation.navigate(screenNames.firstQuestionScreen, { isUpdateMode: true, isBackButtonVisibleOnFirstPage: true });
    void dispatch(updateBackData());
  };

  return (
    <View style={styles.screen} testID="screen-settings">
      <HeaderComponent title="Paramètres" onBackPress={() => navigation.goBack()} testID="settings-header" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profile} testID="settings-profile">
          <View style={styles.profileHeading}>
            <Text style={styles.heading} accessibilityRole="header">
              Mon profil
            </Text>
            <PrimaryButton onPress={onPencilPress} testID="settings-edit-profile" accessibilityLabel="Modifier mon profil">
              <Ionicons name="pencil" size={20} color={readableTextColor(Colors.orange500, Colors.grey300, 3)} />
            </PrimaryButton>
          </View>
          <Text style={styles.line} testID="settings-email">
            {"Email : "}
            {userEmail}
          </Text>
          {userType !== "nc" ? (
            <Text style={styles.line} testID="settings-user-type">
              {"Statut : "}
              {userType}
            </Text>
          ) : null}
          <Text style={styles.line}>Formation actuelle :</Text>
          <SeveralChip
            chipingList={[structureType, studyField, userFiliere].filter((entry) => entry !== "")}
            textStyle={styles.chipText}
            testID="settings-cursus"
          />
        </View>
        <SettingsSection optionTitle="Signaler un Bug" onPress={() => openForm(config.reportFormUrl)} testID="settings-report">
          <Ionicons name="bug-outline" size={30} color={Colors.orange500} />
        </SettingsSection>
        <SettingsSection optionTitle="Nous contacter" onPress={toggleContact} testID="settings-contact">
          <Ionicons name="mail-outline" size={30} color={Colors.orange500} />
        </SettingsSection>
        <SettingsSection optionTitle="Une idée d'amélioration ?" onPress={() => openForm(config.ideaFormUrl)} testID="settings-idea">
          <Ionicons name="bulb-outline" size={30} color={Colors.orange500} />
        </SettingsSection>
        <SettingsSection optionTitle="A propos de l'application" onPress={() => void openAppInfo()} testID="settings-about">
          <Ionicons name="information-circle-outline" size={30} color={Colors.orange500} />
        </SettingsSection>
        <SettingsSection
          optionTitle="Politique de confidentialité"
          onPress={() => navigation.navigate(screenNames.cguAndPolicyPage, { target: "/privacyPolicy" })}
          testID="settings-privacy"
        >
          <Ionicons name="shield-checkmark-outline" size={30} color={Colors.orange500} />
        </SettingsSection>
        <SettingsSection optionTitle="Exporter mes données" onPress={onExport} testID="settings-export">
          {isExporting ? (
            <ActivityIndicator size={30} color={Colors.orange500} accessibilityLabel="Export en cours" />
          ) : (
            <Ionicons name="download-outline" size={30} color={Colors.orange500} />
          )}
        </SettingsSection>
        <SettingsSection
          optionTitle="Modifier mon mot de passe"
          onPress={() => navigation.navigate(screenNames.modifyPassword)}
          testID="settings-password"
        >
          <Ionicons name="key-outline" size={30} color={Colors.orange500} />
        </SettingsSection>
        <SettingsSection optionTitle="Reset tous mes swipes" onPress={() => openPasswordModal(swipeResetUse)} testID="settings-reset">
          <Ionicons name="refresh-outline" size={30} color={Colors.orange500} />
        </SettingsSection>
        <SettingsSection
          optionTitle="Modifier mes swipes"
          onPress={() => navigation.navigate(screenNames.swipeHistory)}
          testID="settings-history"
        >
          <Ionicons name="create-outline" size={30} color={Colors.orange500} />
        </SettingsSection>
        <SettingsSection optionTitle="Supprimer mon compte" onPress={() => openPasswordModal(accountDeletionUse)} testID="settings-delete">
          <Ionicons name="trash-outline" size={30} color={Colors.orange500} />
        </SettingsSection>
        <SettingsSection optionTitle="Se déconnecter" onPress={() => dispatch(logOut(navigation))} testID="settings-logout">
          <Ionicons name="log-out-outline" size={30} color={Colors.orange500} />
        </SettingsSection>
      </ScrollView>
      <ContactModal isVisible={isContactVisible} onClose={toggleContact} email={email} />
      <ConfirmPasswordModal
        isVisible={isPasswordModalVisible}
        togglePasswordModal={togglePasswordModal}
        modalBodyText={passwordUse?.modalBodyText}
        modalErrorMessage={modalErrorMessage}
        modalButtonName={passwordUse?.modalButtonName}
        onSubmitPassword={(password) => void onSubmitPasswordModal(password)}
        isPasswordModalCharging={isPasswordModalCharging}
        title={passwordUse?.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  content: { paddingBottom: 30, gap: 2 },
  profile: { margin: 15, padding: 15, borderRadius: 15, backgroundColor: Colors.grey300, gap: 6 },
  profileHeading: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  heading: { fontSize: 18, fontWeight: "600", color: Colors.smoothBlack },
  line: { fontSize: 15, color: Colors.smoothBlack },
  // The chips are white and never active here.
  chipText: { color: readableTextColor(Colors.grey600, Colors.white) },
});
