/*
 * Fetches a training's questions and shows them as cards whose long answers can be unfolded. The
 * request reports its progress through setStatus and its answer goes into the store; FaqPageBody
 * reads it back from there and keeps the well-formed items once the status is success. A
 * QuestionCard measures its own collapsed answer to decide whether it needs a toggle, and holds
 * its open state itself, so cards open independently.
 */
import React, { useEffect, useState } from "react";
import { LayoutAnimation, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { getTrainingQuestions, type TrainingQuestionsStatus } from "../api/training";
import ActivityComponent from "../components/ActivityComponent";
import { Colors } from "../components/Colors";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { setTrainingQuestionsObj } from "../store/trainingReducer";
import { headingProps, textColors } from "../training/accessibility";

interface Props {
  trainingId: string;
}

interface Question {
  title: string;
  answer: string;
}

// Three lines of 22 measure 66: anything taller was cut.
const collapsedMaxHeight = 60;

/**
 * A type guard for stored data of unchecked shape. null needs its own test because typeof null is
 * "object"; an item without a string title and answer is dropped rather than rendered.
 */
const isQuestion = (item: unknown): item is Question =>
  typeof item === "object" && item !== null && typeof (item as Question).title === "string" && typeof (item as Question).answer === "string";

function QuestionCard({ question, index }: { question: Question; index: number }) {
  const [isExpanded, setIsExpanded] = useState(false);
  // Starts false, so the toggle appears only after the first layout of a long answer.
  const [isLong, setIsLong] = useState(false);
  const onPress = () => {
    // Applies to the next layout change, so it has to come before the state update.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // On a one-line answer this changes nothing visible: the text already fits and no toggle is
    // drawn.
    setIsExpanded((expanded) => !expanded);
  };
  // Only the collapsed answer is measured; an expanded card keeps its mark.
  const onAnswerLayout = (event: LayoutChangeEvent) => {
    // One line measures 22 and two measure 44, both within 60; three give 66, so an answer counts
    // as long from its third line on.
    if (!isExpanded) setIsLong(event.nativeEvent.layout.height > collapsedMaxHeight);
  };
  // A tap anywhere on the card opens it; the keyboard and screen readers get the chevron's button, so the texts
  // are read as texts and not as one long button name.
  return (
    <View style={styles.card}>
      <Pressable onPress={onPress} accessible={false} focusable={false} testID={`faq-card-${index}`}>
        <Text {...headingProps(2)} style={styles.title} numberOfLines={3}>
          {question.title}
        </Text>
        <Text
          style={styles.answer}
          numberOfLines={isExpanded ? 0 : 3}
          onLayout={onAnswerLayout}
          testID={`faq-card-${index}-answer`}
        >
          {question.answer}
        </Text>
      </Pressable>
      {isLong ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={isExpanded ? "Masquer la réponse" : "Afficher la réponse"}
          aria-expanded={isExpanded}
          hitSlop={8}
          style={styles.toggle}
          testID={`faq-card-${index}-toggle`}
        >
          <Ionicons
            name={isExpanded ? "chevron-up" : "chevron-down"}
            size={25}
            color={Colors.blue700}
            aria-hidden
            testID={isExpanded ? undefined : `faq-card-${index}-chevron`}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The training's questions with the school's answers; fetched each time the section is shown. */
export default function FaqPageBody({ trainingId }: Props) {
  const dispatch = useAppDispatch();
  // "idle" holds until the request reports, and shows neither message nor indicator.
  const [status, setStatus] = useState<"idle" | TrainingQuestionsStatus>("idle");
  const held = useAppSelector((state) => state.trainingReducer.trainingQuestionsObj.trainingQuestions);

  useEffect(() => {
    void getTrainingQuestions(trainingId, setStatus).then((answer) => dispatch(setTrainingQuestionsObj({ ...answer })));
  }, [trainingId, dispatch]);

  // Until this training's answer is in, the held questions may be another training's: none are shown.
  const questions = status === "success" && Array.isArray(held) ? held.filter(isQuestion) : [];
  // The training id in the key gives a new training fresh cards, without the open state or long
  // mark of the former ones. A successful empty list draws no text, as the message is tied to the
  // error status.
  return (
    <View style={styles.list} testID="faq">
      {status === "error" ? <Text style={styles.empty}>Aucune questions n&apos;est disponible pour le moment</Text> : null}
      {questions.map((question, index) => (
        <QuestionCard key={`${trainingId}-${index}`} question={question} index={index} />
      ))}
      <ActivityComponent isVisible={status === "loading"} testID="faq-loading" />
    </View>
  );
}

/**
 * The answer's lineHeight and collapsedMaxHeight depend on each other: with a lineHeight of 18,
 * three lines would measure 54 and no collapsed answer would count as long.
 */
const styles = StyleSheet.create({
  list: { minHeight: 200, paddingHorizontal: 16, paddingTop: 10 },
  empty: { marginTop: 40, textAlign: "center", fontWeight: "700", fontSize: 13, color: textColors.grey },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 14,
    marginVertical: 6,
    shadowColor: Colors.fullBlack,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  title: { fontSize: 15, fontWeight: "500", color: Colors.smoothBlack, marginBottom: 6 },
  answer: { fontSize: 14, lineHeight: 22, color: Colors.blackTextColor },
  toggle: { alignSelf: "center", minWidth: 44, minHeight: 32, alignItems: "center", justifyContent: "center" },
});
