import React from "react";
import { StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import BottomSheetWithChip from "../components/BottomSheetWithChip";
import { Colors } from "../components/Colors";
import PrimaryButton from "../components/PrimaryButton";
import InputArea from "./InputArea";
import { questionTopicsOf } from "./questionForm";

export interface SendBodyProps {
  trainingId: string;
  inputQuestion: string;
  setInputQuestion: (text: string) => void;
  error: string;
  inputCount: number;
  selectedCategory: string | null;
  setSelectedCategory: (topic: string | null) => void;
  showBottomSheet: boolean;
  setShowBottomSheet: (isShown: boolean) => void;
  onSelectedCategory: (topic: string) => void;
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
  return (
    <View>
      {error ? (
        <Text style={styles.error} testID="question-error">
          {error}
        </Text>
      ) : null}
      <PrimaryButton onPress={() => setShowBottomSheet(true)} style={styles.topicField} testID="question-topic">
        <View style={styles.topicRow}>
          <Text style={[styles.topicText, selectedCategory ? null : styles.placeholder]}>
            {` ${selectedCategory ?? "Ta question concerne..."} `}
          </Text>
          <Ionicons name="chevron-down" size={20} color={Colors.grey600} />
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

const styles = StyleSheet.create({
  error: { color: Colors.orange500, textAlign: "center", marginBottom: 8 },
  topicField: { width: "100%", borderRadius: 10, backgroundColor: Colors.white, paddingVertical: 12, paddingHorizontal: 10 },
  topicRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", width: "100%" },
  topicText: { fontSize: 15, color: Colors.smoothBlack },
  placeholder: { color: Colors.grey600 },
});
