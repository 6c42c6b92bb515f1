/*
 * Explains a training's rank through the student's own answers, read from the store together with
 * the cards, trainings and themes. An explanation is computed from these and leads to one body: a
 * count of answers still needed, an elimination, a note that nothing applies yet, or the strongest
 * answers with an optional full list. Each answer row can open its card in the swipe history.
 * Before leaving, the row raises a flag through onLeave, and the focus effect reads that flag on
 * return to recalculate the rank, so the flag must be set before navigation.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useFocusEffect, useNavigation } from "@react-navigation/native";
import { logAnalyticsEvent } from "../api/analytics";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import { calculateNewRankIfSwipesChanged } from "../ranking/calculateNewRank";
import { explainRanking, type Contribution, type Elimination } from "../ranking/explainRanking";
import type { RankingAnswers } from "../ranking/types";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { setCurrentModifCard } from "../store/swipeReducer";
import AnswerIcon from "../swipe/AnswerIcon";
import { loadMissingCards } from "../swipe/SwipeHistory";
import { headingProps, textColors } from "./accessibility";
import {
  answerSentence,
  answersStillNeeded,
  byTheme,
  strongestAnswers,
  type ExplainedAnswer,
} from "./rankExplanationView";

interface Props {
  /**
   * Also the id sent with the analytics event when the full list is opened.
   */
  trainingId: string;
  padding: number;
}

/** Which answers put this training where it is, each with a way to change it. */
export default function RankExplanation({ trainingId, padding }: Props) {
  const dispatch = useAppDispatch();
  const swipeTypeObj = useAppSelector((state) => state.swipeReducer.swipeTypeObj);
  const answerByTheme = useAppSelector((state) => state.swipeReducer.answerByTheme);
  const minSwipeForRanking = useAppSelector((state) => state.swipeReducer.minSwipeForRanking);
  const swipeSettings = useAppSelector((state) => state.swipeReducer.swipeSettings);
  const themeObj = useAppSelector((state) => state.themeReducer.themeObj);
  const cardList = useAppSelector((state) => state.forRankingReducer.cardList);
  const trainingList = useAppSelector((state) => state.forRankingReducer.trainingList);
  const [showAll, setShowAll] = useState(false);
  // A ref rather than state, because raising it must not cause a render and the value has to last
  // while the history screen is in front.
  const leftToChange = useRef(false);

  // Back from changing an answer here: the rank in the head must follow the new answers too.
  useFocusEffect(
    useCallback(() => {
      // The first focus, and any return that did not start from a change button, stops here
      // without recalculating.
      if (!leftToChange.current) return;
      // Lowered before the dispatch, so one departure leads to one recalculation.
      leftToChange.current = false;
      dispatch(calculateNewRankIfSwipesChanged());
    }, [dispatch]),
  );
  // Kept stable by useCallback and passed down to every row, which calls it just before
  // navigating.
  const onLeaveToChange = useCallback(() => {
    leftToChange.current = true;
  }, []);
  // Runs on mount and after every change of the answers. Until a card's data are in the store, its
  // row shows "…" in place of the title.
  useEffect(() => {
    void dispatch(loadMissingCards());
  }, [dispatch, swipeTypeObj]);

  // one answers record per change of the answers, so the explanation reuses its ranking
  const answers = useMemo<RankingAnswers>(
    () => ({ answeredList: Object.keys(swipeTypeObj), swipeObj: swipeTypeObj, answerByTheme }),
    [swipeTypeObj, answerByTheme],
  );
  // Only null or undefined becomes NaN, so a minimum of 0 is kept. NaN compares false with every
  // number, so an unknown minimum never counts as reached.
  const threshold = minSwipeForRanking ?? Number.NaN;
  // Recomputed only when one of its inputs changes, so opening or closing the full list reuses the
  // last result.
  const explanation = useMemo(
    () => explainRanking(trainingId, answers, cardList, trainingList, threshold, themeObj, swipeSettings),
    [trainingId, answers, cardList, trainingList, threshold, themeObj, swipeSettings],
  );

  // before the ranking's data are here, or when they cannot explain this training, the page shows nothing more
  if ("error" in explanation) return null;

  // The order of the cases matters. A result with a message has no elimination or contributions to
  // read, so it is dealt with first, and an eliminated training is handled before its
  // contributions are looked at.
  let body: React.ReactNode;
  if ("message" in explanation) {
    body = (
      <Text style={styles.muted} testID="training-why-needed">
        {answersStillNeeded(threshold, answers.answeredList.length)}
      </Text>
    );
  } else if (explanation.eliminatedBy !== null) {
    // Here the list of contributions is skipped entirely: the cards behind the elimination are
    // what the student can act on.
    body = <EliminationBody elimination={explanation.eliminatedBy} onLeave={onLeaveToChange} />;
  } else if (explanation.contributions.length === 0) {
    body = (
      <Text style={styles.muted} testID="training-why-none">
        Aucune de tes réponses ne concerne encore cette formation.
      </Text>
    );
  } else {
    // Either side may be empty, for example when no answer hurt, and its heading is then left out
    // as well.
    const { helped, hurt } = strongestAnswers(explanation.contributions);
    body = (
      <>
        {helped.length > 0 && (
          <AnswerGroup title="Ce qui l'a fait monter" answers={helped} onLeave={onLeaveToChange} testID="training-why-helped" />
        )}
        {hurt.length > 0 && (
          <AnswerGroup title="Ce qui l'a fait descendre" answers={hurt} onLeave={onLeaveToChange} testID="training-why-hurt" />
        )}
        <Pressable
          onPress={() => {
            // showAll still holds the value from before the press, so the event is logged on
            // opening and not on closing.
            if (!showAll) logAnalyticsEvent("open_rank_explanation", { training_id: trainingId, rank: explanation.rank });
            setShowAll(!showAll);
          }}
          accessibilityRole="button"
          aria-expanded={showAll}
          style={styles.linkButton}
          testID="training-why-all"
        >
          <Text style={styles.link}>{showAll ? "Voir moins" : "Voir tout"}</Text>
        </Pressable>
        {showAll && <AllAnswers contributions={explanation.contributions} onLeave={onLeaveToChange} />}
      </>
    );
  }

  return (
    <View style={[styles.panel, { marginHorizontal: padding }]} testID="training-why">
      <Text {...headingProps(2)} style={styles.title}>
        Pourquoi ce rang ?
      </Text>
      {body}
    </View>
  );
}

/**
 * Receives all the contributions, so an answer already shown among the strongest appears here a
 * second time under its theme.
 */
function AllAnswers({ contributions, onLeave }: { contributions: Contribution[]; onLeave: () => void }) {
  const themeObj = useAppSelector((state) => state.themeReducer.themeObj);
  return (
    <View testID="training-why-list">
      {byTheme(contributions).map(([idTheme, answers]) => (
        <AnswerGroup
          key={idTheme}
          title={themeObj[idTheme]?.titre ?? idTheme}
          answers={answers}
          onLeave={onLeave}
          testID={`training-why-theme-${idTheme}`}
        />
      ))}
    </View>
  );
}

/**
 * Finds the cards behind an elimination itself, since the elimination gives a group and a kind but
 * this body needs the answered cards of that group.
 */
function EliminationBody({ elimination, onLeave }: { elimination: Elimination; onLeave: () => void }) {
  const cardList = useAppSelector((state) => state.forRankingReducer.cardList);
  const swipeTypeObj = useAppSelector((state) => state.swipeReducer.swipeTypeObj);
  // Only cards that were really answered are kept; hasOwn ignores names inherited from
  // Object.prototype.
  const groupCards = cardList.filter(
    (card) => card.idGroup === elimination.idGroup && Object.hasOwn(swipeTypeObj, card.idCard),
  );
  // At most three, in the order of cardList. Amount and share are 0 because an elimination has no
  // weight to display, and the rows below are drawn without a bar.
  const answers: ExplainedAnswer[] = groupCards
    .slice(0, 3)
    .map((card) => ({ idCard: card.idCard, idTheme: card.idTheme, answer: swipeTypeObj[card.idCard], amount: 0, share: 0 }));
  // A veto is followed by the answer that caused it; any other kind means that no card kept in the
  // group concerns this training.
  const text =
    elimination.kind === "veto"
      ? "Cette formation est écartée de ton classement par ta réponse :"
      : "Cette formation est écartée : aucune des cartes que tu as gardées pour ce choix ne la concerne.";
  return (
    <View testID="training-why-eliminated">
      <Text style={styles.muted}>{text}</Text>
      {answers.map((answer) => (
        <AnswerRow key={answer.idCard} answer={answer} onLeave={onLeave} showBar={false} />
      ))}
    </View>
  );
}

interface GroupProps {
  title: string;
  answers: ExplainedAnswer[];
  onLeave: () => void;
  testID: string;
}

/**
 * Used for the strongest answers and for the theme groups alike. The index in the row key keeps
 * keys unique if the same card occurs twice in one list.
 */
function AnswerGroup({ title, answers, onLeave, testID }: GroupProps) {
  return (
    <View style={styles.group} testID={testID}>
      <Text {...headingProps(3)} style={styles.groupTitle}>
        {title}
      </Text>
      {answers.map((answer, i) => (
        <AnswerRow key={`${answer.idCard}-${i}`} answer={answer} onLeave={onLeave} showBar />
      ))}
    </View>
  );
}

interface RowProps {
  answer: ExplainedAnswer;
  onLeave: () => void;
  showBar: boolean;
}

/**
 * Each share is rounded by itself, so the figures need not add up to 100: three equal thirds read
 * 33 each.
 */
const sharePercent = (share: number) => Math.round(share * 100);

/**
 * One answer with its sentence, its optional bar and its change button. The icon is hidden from
 * screen readers because the sentence already says what the answer was.
 */
function AnswerRow({ answer, onLeave, showBar }: RowProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Undefined until the card is loaded. The sentence then shows "…", while the button's label uses
  // the card's id so that it stays distinct.
  const title = useAppSelector((state) => state.swipeReducer.cardDataObj[answer.idCard]?.title);
  // The flag and the store field are set before navigating, so the history can find the card as it
  // opens and the return to this page is recognised.
  const onChange = () => {
    logAnalyticsEvent("change_explained_answer", { card_id: answer.idCard, answer: answer.answer });
    onLeave();
    dispatch(setCurrentModifCard(answer.idCard));
    navigation.navigate(screenNames.swipeHistory, { idCard: answer.idCard });
  };
  // The bar is at least 4 % wide so that a tiny share stays visible: a share of 0.01 is drawn at 4
  // % but still read aloud as 1 %. Its colour comes from the sign of the amount, its length from
  // the share.
  return (
    <View style={styles.row} testID={`training-why-answer-${answer.idCard}`}>
      <View aria-hidden>
        <AnswerIcon answer={answer.answer} size={20} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.sentence} numberOfLines={2}>
          {answerSentence(answer.answer, title ?? "…")}
        </Text>
        {showBar && (
          <View
            style={styles.barTrack}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Poids dans le rang : ${sharePercent(answer.share)} %`}
            testID={`training-why-bar-${answer.idCard}`}
          >
            <View
              style={[
                styles.bar,
                { width: `${Math.max(4, sharePercent(answer.share))}%` },
                { backgroundColor: answer.amount > 0 ? Colors.like : Colors.dislike },
              ]}
            />
          </View>
        )}
      </View>
      <Pressable
        onPress={onChange}
        accessibilityRole="button"
        accessibilityLabel={`Modifier ma réponse à « ${title ?? answer.idCard} »`}
        style={styles.change}
        testID={`training-why-change-${answer.idCard}`}
      >
        <Text style={styles.link}>Modifier</Text>
      </Pressable>
    </View>
  );
}

/**
 * The track hides its overflow so that the coloured bar stays within the rounded ends.
 */
const styles = StyleSheet.create({
  panel: {
    marginTop: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey300,
  },
  title: { fontSize: 16, fontWeight: "bold", color: Colors.smoothBlack, marginBottom: 6 },
  muted: { fontSize: 13, color: textColors.grey, marginVertical: 4 },
  group: { marginTop: 8 },
  groupTitle: { fontSize: 13, fontWeight: "600", color: Colors.blackTextColor, marginBottom: 4 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 4 },
  rowText: { flex: 1, marginHorizontal: 8 },
  sentence: { fontSize: 13, color: Colors.smoothBlack },
  barTrack: { height: 6, borderRadius: 3, backgroundColor: Colors.grey300, marginTop: 4, overflow: "hidden" },
  bar: { height: 6, borderRadius: 3 },
  change: { minHeight: 32, justifyContent: "center", paddingHorizontal: 6, paddingVertical: 4 },
  linkButton: { alignSelf: "flex-start", minHeight: 32, justifyContent: "center" },
  link: { fontSize: 13, color: textColors.orange, fontWeight: "600", marginTop: 6 },
});
