/*
 * Lays out the question form: an error message, a field that opens the topic sheet, the text input
 * and the sheet itself. It holds no state, so its values come from the parent and changes go back
 * through callbacks. The topic field opens the sheet, a choice there goes to onSelectedCategory,
 * and the chosen topic returns as selectedCategory to replace the placeholder.
 */
import React from "react";
import { StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import BottomSheetWithChip from "../components/BottomSheetWithChip";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import PrimaryButton from "../components/PrimaryButton";
import { textColors } from "../training/accessibility";
import InputArea from "./InputArea";
import { questionTopicsOf } from "./questionForm";

export interface SendBodyProps {
  trainingId: string;
  inputQuestion: string;
  setInputQuestion: (text: string) => void;
  /**
   * An empty string means no error; the alert region then stays mounted with nothing in it.
   */
  error: string;
  inputCount: number;
  /**
   * null shows the placeholder, gives the field no label of its own and marks nothing as selected
   * in the sheet.
   */
  selectedCategory: string | null;
  setSelectedCategory: (topic: string | null) => void;
  showBottomSheet: boolean;
  setShowBottomSheet: (isShown: boolean) => void;
  /**
   * Receives the picked topic; this component does not change showBottomSheet at that point.
   */
  onSelectedCategory: (topic: string) => void;
  /**
   * Left unknown here, as questionTopicsOf turns it into the list for the sheet.
   */
  trainingQuestionsTopics: unknown;
}

export default function FaqSendComponent({
  inputQuestion,
  setInputQuestion,
  error,
  inputCount,
  selectedCategory,
  showBottomSheet,
  setShowBottomSheet,
  onSelectedCategory,
  trainingQuestionsTopics,
}: SendBodyProps) {
  // With "Internat" chosen, the field shows that word and is given the label "Sujet de ta question
  // : Internat".
  return (
    <View>
      {/* Always there, so a message put in it is announced. */}
      <View accessibilityLiveRegion="assertive" accessibilityRole="alert" testID="question-error-region">
        {error ? (
          <Text style={styles.error} testID="question-error">
            {error}
          </Text>
        ) : null}
      </View>
      <PrimaryButton
        onPress={() => setShowBottomSheet(true)}
        style={styles.topicField}
        // the name keeps the words shown, so a student who says what they see can still reach the field
        accessibilityLabel={selectedCategory ? `Sujet de ta question : ${selectedCategory}` : undefined}
        testID="question-topic"
      >
        <View style={styles.topicRow}>
          <Text style={[styles.topicText, selectedCategory ? null : styles.placeholder]}>
            {` ${selectedCategory ?? "Ta question concerne..."} `}
          </Text>
          <Ionicons name="chevron-down" size={20} color={Colors.grey600} aria-hidden />
        </View>
      </PrimaryButton>
      <InputArea inputCount={inputCount} setQuestion={setInputQuestion} question={inputQuestion} placeholder="Ecrivez votre question ici" />
      <BottomSheetWithChip
        isPopupVisible={showBottomSheet}
        handleClosing={() => setShowBottomSheet(false)}
        filterList={questionTopicsOf(trainingQuestionsTopics)}
        onItemPressed={onSelectedCategory}
        selectedFilterList={selectedCategory ? [selectedCategory] : []}
        isFilter={false}
        animationOutTiming={1000}
      />
    </View>
  );
}

/**
 * flexShrink lets a long topic wrap inside the row instead of pushing the chevron out. placeholder
 * comes after topicText in the style array, so its colour wins.
 */
const styles = StyleSheet.create({
  error: { color: textColors.orange, textAlign: "center", marginBottom: 8 },
  topicField: { width: "100%", minHeight: 48, borderRadius: 10, backgroundColor: Colors.white, paddingVertical: 12, paddingHorizontal: 10 },
  topicRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", width: "100%" },
  topicText: { flexShrink: 1, fontSize: 15, color: Colors.smoothBlack },
  placeholder: { color: readableTextColor(Colors.grey600, Colors.white) },
});
