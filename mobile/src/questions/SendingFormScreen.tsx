/*
 * Shows the form for suggesting a question about a training and sends it. The fields live in this
 * component's state and are handed to FaqSendComponent, while the rules in questionForm decide
 * which message shows and how the button looks. On send, the page that opened the form is told
 * "loading", then "success" or "error", through reportSendStatus. Only a success closes the form;
 * after an error the typed text and topic stay in place.
 */
import React, { useEffect, useRef, useState } from "react";
import { AccessibilityInfo, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from "react-native";
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { sendSuggestQuestion } from "../api/training";
import type { RootStackParamList } from "../app/routeParams";
import type { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import HeaderComponent from "../components/HeaderComponent";
import TerciaryButton from "../components/TerciaryButton";
import { headingProps } from "../training/accessibility";
import FaqSendComponent from "./FaqSendComponent";
import { firstBrokenRule, isFormReady } from "./questionForm";
import { reportSendStatus } from "./reportSendStatus";
import type { ReportedSendStatus } from "./sendStatus";

const notReadyOutline = "rgba(236, 140, 39, 0.5)";

export default function SendingFormScreen() {
  const route = useRoute<RouteProp<RootStackParamList, typeof screenNames.sendScreen>>();
  const { nameEtablishment, list, trainingQuestionsTopics, trainingId, pageKey } = route.params;
  const navigation = useNavigation();
  // There is no setter, so the form stays on the first entry of the route's list.
  const [step] = useState(0);
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);
  const [showBottomSheet, setShowBottomSheet] = useState(false);
  const [inputQuestion, setInputQuestion] = useState("");
  const [error, setError] = useState("");
  // A ref, because the counter must survive renders without causing any.
  const reports = useRef(0);
  // Counts UTF-16 code units, so one emoji such as 😀 counts for 2.
  const inputCount = inputQuestion.length;
  const fields = { inputQuestion, selectedCategory, inputCount };
  const ready = isFormReady(fields);

  // Once shown, a message follows the input.
  const brokenRule = firstBrokenRule(fields);
  useEffect(() => {
    // An empty message stays empty, so nothing shows before the first refused press. After that,
    // with both fields empty, typing "a" changes the message to the one about the topic, and
    // picking a topic clears it.
    setError((shown) => (shown ? (brokenRule ?? "") : shown));
  }, [brokenRule]);

  // iOS has no live regions: the message is spoken when it appears or changes.
  useEffect(() => {
    if (error && Platform.OS === "ios") AccessibilityInfo.announceForAccessibility(error);
  }, [error]);

  // The route key separates one opening of the form from another and the counter separates reports
  // within it: a successful sending yields ids ending in :1 and :2.
  const report = (status: ReportedSendStatus["status"]) => {
    reports.current += 1;
    reportSendStatus(navigation, pageKey, { status, id: `${route.key}:${reports.current}` });
  };

  const onSend = async () => {
    // A broken rule ends the attempt here, before the page hears of any sending.
    if (brokenRule) {
      setError(brokenRule);
      return;
    }
    report("loading");
    // The rules above guarantee a topic at this point; the empty string only satisfies the
    // parameter's type.
    const answer = await sendSuggestQuestion(inputQuestion, selectedCategory ?? "", trainingId);
    if ("error" in answer) {
      report("error");
      return;
    }
    report("success");
    // The user may have left the form while the request was running; going back then would close a
    // different screen.
    if (navigation.isFocused()) navigation.goBack();
  };

  // Undefined when the list is empty: the button then takes its fallback title and the fields are
  // not rendered.
  const shownStep = list[step];

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === "ios" ? "padding" : undefined} testID="send-screen">
      <HeaderComponent onBackPress={() => navigation.goBack()} isCrossButton testID="send-header">
        {/* The button can always be pressed, so its title must stay readable: a form not ready dims the outline
            only, where half opacity on the whole button would leave the title short of AA. */}
        <TerciaryButton
          title={shownStep?.buttonName ?? "envoyer"}
          onPress={() => void onSend()}
          color={Colors.orange500}
          isFullColor={ready}
          fontSize={14}
          style={[styles.send, ready ? null : styles.sendNotReady]}
          testID="send-button"
        />
      </HeaderComponent>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text {...headingProps(1)} style={styles.title} testID="send-title">{`Suggérer une question à ${nameEtablishment}`}</Text>
        {shownStep ? (
          <FaqSendComponent
            trainingId={trainingId}
            inputQuestion={inputQuestion}
            setInputQuestion={setInputQuestion}
            error={error}
            inputCount={inputCount}
            selectedCategory={selectedCategory}
            setSelectedCategory={setSelectedCategory}
            showBottomSheet={showBottomSheet}
            setShowBottomSheet={setShowBottomSheet}
            onSelectedCategory={(topic) => {
              // Picking a topic also closes the sheet, so no separate confirmation is needed.
              setSelectedCategory(topic);
              setShowBottomSheet(false);
            }}
            trainingQuestionsTopics={trainingQuestionsTopics}
          />
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  send: { paddingHorizontal: 8, paddingVertical: 6 },
  sendNotReady: { borderColor: notReadyOutline },
  content: { padding: 20 },
  title: { fontSize: 18, fontWeight: "600", color: Colors.smoothBlack, marginBottom: 20 },
});
