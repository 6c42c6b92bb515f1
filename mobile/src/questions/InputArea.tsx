import React from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";
import { Colors } from "../components/Colors";
import { maxQuestionLength } from "./questionForm";

interface Props {
  inputCount: number;
  setQuestion: (text: string) => void;
  question: string;
  placeholder: string;
}

export default function InputArea({ inputCount, setQuestion, question, placeholder }: Props) {
  return (
    <View style={styles.area}>
      <Text style={styles.count} testID="question-count">{`${inputCount}/${maxQuestionLength}`}</Text>
      <TextInput
        value={question}
        onChangeText={setQuestion}
        placeholder={placeholder}
        placeholderTextColor={Colors.grey600}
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

const styles = StyleSheet.create({
  area: { marginTop: 16 },
  count: { alignSelf: "flex-end", fontSize: 12, color: Colors.grey600, marginBottom: 4 },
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
