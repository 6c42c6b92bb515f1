/*
 * Shows a question above one of three bodies: buttons when choices is set, a retry button when it
 * is null and onRetry is given, and a loading indicator otherwise. It keeps no state; a press
 * passes the value to onChoicePress, and the parent decides what comes next by passing new props.
 */
import React from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import ActivityComponent from "../components/ActivityComponent";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import TerciaryButton from "../components/TerciaryButton";
import SecondaryButton from "./SecondaryButton";

export interface Choice {
  // What is handed back when pressed.
  value: string;
  /**
   * May differ from value: the cursus questions show a label while handing back the tree key.
   */
  title: string;
}

interface Props {
  question: string;
  // Missing while the tree is loading.
  choices: Choice[] | null;
  onChoicePress: (value: string) => void;
  // Offered when the tree could not be loaded.
  onRetry?: () => void;
}

/**
 * Added below the choices by this component, so callers leave it out of their lists and compare
 * the returned value with it to treat it apart.
 */
export const otherChoice = "Autre";

export default function QuestionComponent({ question, choices, onChoicePress, onRetry }: Props) {
  // An empty choices array still counts as loaded and gives just the otherChoice button. The key
  // joins index and value, so equal values do not clash.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {/* A choice moves on to the next question in place: announced, so a screen reader hears it. */}
      <Text style={styles.question} accessibilityRole="header" aria-live="polite" testID="first_question-question">
        {question}
      </Text>
      {choices ? (
        <>
          {choices.map(({ value, title }, index) => (
            <SecondaryButton key={`${index}-${value}`} title={title} onPress={() => onChoicePress(value)} testID={`first_question-choice-${index}`} />
          ))}
          <SecondaryButton title={otherChoice} onPress={() => onChoicePress(otherChoice)} testID="first_question-other" />
        </>
      ) : onRetry ? (
        <TerciaryButton
          title="Réessayer"
          onPress={onRetry}
          color={Colors.orange500}
          secondColor={readableTextColor(Colors.white, Colors.orange500)}
          isFullColor
          testID="first_question-retry"
        />
      ) : (
        <View style={styles.loading}>
          <ActivityComponent testID="first_question-loading" />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 20, alignItems: "stretch" },
  question: { fontSize: 24, fontWeight: "700", color: Colors.smoothBlack, textAlign: "center", marginBottom: 24, paddingHorizontal: "5%" },
  loading: { height: 120 },
});
