/*
 * Draws the question field with its label and a character count, which is seen and spoken in
 * different forms. The text belongs to the parent: typing calls setQuestion, and the new question
 * and inputCount come back as props.
 */
import React from "react";
import { StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import { maxQuestionLength } from "./questionForm";

interface Props {
  /**
   * Given by the parent, not counted here, so it has to be kept in step with question.
   */
  inputCount: number;
  setQuestion: (text: string) => void;
  question: string;
  placeholder: string;
}

const greyText = readableTextColor(Colors.grey600, Colors.white);
/**
 * Becomes the element's id on the web, so two of these fields on one page would share it.
 */
const spokenCountId = "question-count-spoken";
// react-native-web links the field to its spoken count; the phone's types do not know the attribute.
const describedBySpokenCount = { "aria-describedby": spokenCountId } as TextInputProps;

export default function InputArea({ inputCount, setQuestion, question, placeholder }: Props) {
  // "12/200" would be read as a fraction.
  const spokenCount = `${inputCount} caractères sur ${maxQuestionLength}`;
  // The visible count is hidden from screen readers, which get spokenCount instead, as the hint or
  // through the described-by link. maxLength stops input at the limit.
  return (
    <View style={styles.area}>
      <View style={styles.labelRow}>
        <Text style={styles.label} testID="question-label">
          Ta question
        </Text>
        <Text style={styles.count} aria-hidden testID="question-count">{`${inputCount}/${maxQuestionLength}`}</Text>
      </View>
      <Text nativeID={spokenCountId} style={styles.hidden}>
        {spokenCount}
      </Text>
      <TextInput
        value={question}
        onChangeText={setQuestion}
        placeholder={placeholder}
        placeholderTextColor={greyText}
        accessibilityLabel="Ta question"
        accessibilityHint={spokenCount}
        {...describedBySpokenCount}
        multiline
        numberOfLines={4}
        maxLength={maxQuestionLength}
        textAlignVertical="top"
        selectionColor={Colors.orange500}
        cursorColor={Colors.orange500}
        style={styles.input}
        testID="question-input"
      />
    </View>
  );
}

/**
 * minHeight leaves room for four lines of 22 plus the padding of 10 above and below: 4 * 22 + 20 =
 * 108. The hidden style keeps the spoken count off the screen, while aria-describedby can still
 * refer to it.
 */
const styles = StyleSheet.create({
  area: { marginTop: 16 },
  labelRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-end", marginBottom: 4 },
  label: { fontSize: 15, fontWeight: "500", color: Colors.smoothBlack },
  count: { fontSize: 12, color: greyText },
  hidden: { display: "none" },
  input: {
    minHeight: 4 * 22 + 20,
    borderRadius: 10,
    backgroundColor: Colors.white,
    padding: 10,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.fullBlack,
  },
});
