/*
 * Lays out the body of one training's page: head, rank explanation, compare link, then either the
 * data sheet or the questions. The parent owns the selected section and passes it down with its
 * setter, so a tab press goes up through setSelectedSection and comes back as a new prop. Fields
 * of the store record are checked for their type before they reach the head, except
 * certificationLabel, which goes through as it is. On the side, an effect fills the store's
 * question topics when that list is still empty.
 */
import React, { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { getQuestionTopics } from "../api/training";
import NavBar from "../components/NavBar";
import FaqPageBody from "../questions/FaqPageBody";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { setTrainingQuestionsTopics, type TrainingRecord } from "../store/trainingReducer";
import GlobalDataSheet from "./GlobalDataSheet";
import type { PageLayout } from "./layout";
import { textColors } from "./accessibility";
import CompareLink from "./CompareLink";
import RankExplanation from "./RankExplanation";
import TrainingHead from "./TrainingHead";

/**
 * The order matters: a name's position here is also its tab index. NavBar receives
 * indexOf(selectedSection) and gives back an index that is looked up in this same tuple, so "FAQ"
 * is 1 both ways.
 */
export const sectionNamesList = ["Fiche formation", "FAQ"] as const;
export type SectionName = (typeof sectionNamesList)[number];

interface Props {
  singleTrainingData: TrainingRecord;
  trainingId: string;
  selectedSection: SectionName;
  setSelectedSection: (section: SectionName) => void;
  layout: PageLayout;
}

const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

export default function TrainingPageBody({ singleTrainingData: record, trainingId, selectedSection, setSelectedSection, layout }: Props) {
  const dispatch = useAppDispatch();
  const topics = useAppSelector((state) => state.trainingReducer.trainingQuestionsTopics);
  // Only an empty array counts as missing. A value of another shape, or a filled list, keeps the
  // effect below from asking the server.
  const topicsMissing = Array.isArray(topics) && topics.length === 0;

  // Once per run: only the first answer, success or failure, replaces the empty list.
  useEffect(() => {
    // The effect runs again when topicsMissing changes, and this test makes the run after the list
    // has been replaced do nothing.
    if (!topicsMissing) return;
    void getQuestionTopics().then((answer) => dispatch(setTrainingQuestionsTopics({ ...answer })));
  }, [topicsMissing, dispatch]);

  // Whatever is not "FAQ" falls to the data sheet, so a name added to sectionNamesList shows that
  // sheet until it gets a branch here.
  const section =
    selectedSection === "FAQ" ? (
      <FaqPageBody trainingId={trainingId} />
    ) : (
      <GlobalDataSheet
        singleTrainingData={record}
        trainingId={trainingId}
        padding={layout.padding}
        largeWidth={layout.largeWidth}
        smallWidth={layout.smallWidth}
      />
    );

  // The rank keeps three cases apart for the head: a number, an explicit null, and undefined for a
  // field that is absent or of another type.
  return (
    <View style={styles.body}>
      <TrainingHead
        rank={typeof record.rank === "number" ? record.rank : record.rank === null ? null : undefined}
        trainingLabel={textOf(record.trainingLabel)}
        structureAcronym={textOf(record.structureAcronym)}
        isGoldClient={record.isGoldClient === true}
        certificationLabel={record.certificationLabel}
        pdpName={textOf(record.pdpName)}
        headBandName={textOf(record.headBandName)}
        link={textOf(record.link)}
        trainingId={trainingId}
        padding={layout.padding}
      />
      <RankExplanation trainingId={trainingId} padding={layout.padding} />
      <CompareLink
        trainingIds={[trainingId]}
        style={{ marginHorizontal: layout.padding }}
        accessibilityLabel="Comparer cette formation avec d’autres"
        testID="training-compare"
      />
      {record.isGoldClient === true ? (
        // The tabs need a tablist around them, and the section they show must stay outside it.
        <View accessibilityRole="tablist" accessibilityLabel="Parties de la page" testID="training-sections-list">
          <NavBar
            nameList={[...sectionNamesList]}
            navIndex={sectionNamesList.indexOf(selectedSection)}
            onPress={(index) => setSelectedSection(sectionNamesList[index])}
            animateUnselectedItem
            isSelectedItemColored
            selectedTextStyle={styles.selectedSection}
            testID="training-sections"
          />
        </View>
      ) : null}
      {section}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 90 },
  selectedSection: { color: textColors.blue },
});
