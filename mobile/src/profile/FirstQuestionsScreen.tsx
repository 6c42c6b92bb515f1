/*
 * Asks for a user type, then one cursus question per level of a tree fetched on mount, and saves
 * the result. QuestionComponent shows a step and hands back the pressed value; onCursusPress walks
 * the tree with nextChoices and adds a level, shows NotCoveredField or calls submit. On a cursus
 * question, answers holds questionIndex entries and buttonLists one list more; while
 * NotCoveredField is shown, answers also keeps the entry that led there. onBackPress undoes one
 * step at a time, so these states have to change together.
 */
import React, { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";
import type { CursusTreeAnswer } from "@ulmeko/contract";
import { disconnect, storeSplashData } from "../api/session";
import { getCursusTree, storeUserSetting } from "../api/user";
import type { RootStackParamList } from "../app/routeParams";
import { screenNames } from "../app/screenNames";
import alertProvider from "../components/alertProvider";
import { Colors } from "../components/Colors";
import HeaderComponent from "../components/HeaderComponent";
import { useAppDispatch } from "../store/hooks";
import { setSwipeStateHasChanged } from "../store/swipeReducer";
import { answersToSend, nextChoices } from "./cursusWalk";
import NotCoveredField from "./NotCoveredField";
import QuestionComponent, { otherChoice, type Choice } from "./QuestionComponent";

export const userTypeQuestion = "Je suis un·e";
/**
 * Titles by tree depth. A tree deeper than four levels repeats the last title, since the index is
 * capped: questionIndex 5 gives min(5, 3) = 3.
 */
export const cursusQuestions = [
  "Quelle est ta situation actuelle ?",
  "Dans quel domaine ?",
  "En quelle année es-tu ?",
  "Sélectionne ta filière",
];
export const submissionFailureMessage =
  "L'enregistrement des données à échoué... \nNos équipes mettent tout en oeuvre pour résoudre ce problème";

type Route = RouteProp<RootStackParamList, typeof screenNames.firstQuestionScreen>;

// Who the student is: a user type, then the cursus walked down the backend's tree.
export default function FirstQuestionsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { params } = useRoute<Route>();
  const isUpdateMode = params?.isUpdateMode === true;
  const isBackButtonVisibleOnFirstPage = params?.isBackButtonVisibleOnFirstPage === true;
  const dispatch = useAppDispatch();

  const [tree, setTree] = useState<CursusTreeAnswer | null>(null);
  const [treeFailed, setTreeFailed] = useState(false);
  const [userType, setUserType] = useState<string | null>(null);
  const [answers, setAnswers] = useState<string[]>([]);
  const [questionIndex, setQuestionIndex] = useState(0);
  // One list of keys per level reached, kept so that going back shows the former list without
  // walking the tree again.
  const [buttonLists, setButtonLists] = useState<string[][]>([]);
  const [isLastLevelReached, setIsLastLevelReached] = useState(false);
  const [isNotCovered, setIsNotCovered] = useState(false);
  // A ref, not state, so that a second press sees the change at once, before another render.
  const isSubmitting = useRef(false);

  // Also serves as the retry: clearing treeFailed first takes the retry button away and brings the
  // loading indicator back, as the choices are still null. The first button list is the tree's
  // top-level keys.
  const loadTree = useCallback(async () => {
    setTreeFailed(false);
    const result = await getCursusTree();
    if (result.success) {
      setTree(result);
      setButtonLists([Object.keys(result.cursusTree)]);
    } else {
      setTreeFailed(true);
      alertProvider(typeof result.message === "string" ? result.message : undefined);
    }
  }, []);

  useEffect(() => {
    void loadTree();
  }, [loadTree]);

  // Takes the walked answers as an argument because answers in this closure still lacks the last
  // press.
  const submit = async (walked: string[]) => {
    if (!userType || !tree) return;
    isSubmitting.current = true;
    // After four presses, the first three go out as labels and the fourth unchanged.
    const result = await storeUserSetting(userType, answersToSend(walked, tree.treeLabel));
    if (result.success) {
      dispatch(storeSplashData(result.splashData));
      console.log("[splashData]", result.splashData);
      navigation.reset({ index: 0, routes: [{ name: screenNames.mainScreens }] });
    } else {
      // Back on the filière question with the earlier answers, ready for another press.
      setAnswers(walked.slice(0, -1));
      alertProvider(submissionFailureMessage);
    }
    dispatch(setSwipeStateHasChanged(true));
    isSubmitting.current = false;
  };

  const onCursusPress = (entry: string) => {
    if (isSubmitting.current || !tree) return;
    const walked = [...answers, entry];
    setAnswers(walked);
    // Checked before the last level, or this choice would be submitted there as a filière.
    if (entry === otherChoice) {
      setIsNotCovered(true);
      return;
    }
    if (isLastLevelReached) {
      void submit(walked);
      return;
    }
    const next = nextChoices(tree.cursusTree, walked);
    if ("missingKey" in next) return;
    // A key with nothing under it leads to the not covered page. answers keeps the key, so going
    // back drops it and lands on the same question.
    if (next.choices.length === 0) {
      setIsNotCovered(true);
      return;
    }
    setQuestionIndex((index) => index + 1);
    setButtonLists((lists) => [...lists, next.choices]);
    setIsLastLevelReached(next.isLastLevel);
  };

  const onBackPress = () => {
    if (answers.length === 0) console.log("[removeLastElement()]", "the list is already empty");
    setAnswers((list) => list.slice(0, -1));
    // Tested before questionIndex: the not covered page was entered without raising the index, so
    // leaving it must not lower the index or drop a list.
    if (isNotCovered) {
      setIsNotCovered(false);
    } else if (questionIndex > 0) {
      setQuestionIndex((index) => index - 1);
      setButtonLists((lists) => lists.slice(0, -1));
      // The list returned to had a level below it, so it cannot be the last one.
      setIsLastLevelReached(false);
    } else if (userType !== null) {
      setUserType(null);
    } else if (isUpdateMode) {
      navigation.replace(screenNames.settings);
    } else {
      disconnect(screenNames.auth, navigation, dispatch);
    }
  };

  // The label is both value and title, so userType holds the label that is later sent.
  const userTypeChoices: Choice[] | null = tree
    ? Object.values(tree.userTypeLabel).map((label) => ({ value: label, title: label }))
    : null;
  const currentList: string[] | undefined = buttonLists[questionIndex];
  const cursusChoices: Choice[] | null =
    tree && currentList
      ? currentList.map((entry) => ({ value: entry, title: isLastLevelReached ? entry : (tree.treeLabel[entry] ?? entry) }))
      : null;

  return (
    <View style={styles.screen} testID="screen-first_question_screen">
      <HeaderComponent
        onBackPress={onBackPress}
        isBrandVisible={!isUpdateMode}
        title={isUpdateMode ? "Modification du statut" : undefined}
        isBackButtonVisible={isBackButtonVisibleOnFirstPage || userType !== null}
        testID="first_question-header"
      />
      {userType === null ? (
        <QuestionComponent
          question={userTypeQuestion}
          choices={userTypeChoices}
          onChoicePress={setUserType}
          onRetry={treeFailed ? () => void loadTree() : undefined}
        />
      ) : isNotCovered ? (
        <NotCoveredField />
      ) : (
        <QuestionComponent
          question={cursusQuestions[Math.min(questionIndex, cursusQuestions.length - 1)]}
          choices={cursusChoices}
          onChoicePress={onCursusPress}
          onRetry={treeFailed ? () => void loadTree() : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
});
