/*
 * Lays out a training record as a column of blocks: main facts, key figures, admissions with
 * publications, subjects, job prospects and activities outside class. The record comes in as a
 * prop and is mostly passed on as it is to the tile rows, with text checks where this component
 * uses a value itself. The one piece of local state is the selected admission year, which drives
 * both the tab bar and the tiles below it. Presses lead to the map or to the more-info screen,
 * with the training id among the parameters.
 */
import React, { useState } from "react";
import { StyleSheet, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import NavBar from "../components/NavBar";
import type { TrainingRecord } from "../store/trainingReducer";
import { admissionYears } from "./admission";
import ImageTileScroll from "./ImageTileScroll";
import MainTrainingInfo, { type InfoIconProps } from "./MainTrainingInfo";
import { moreInfoSectionList } from "./moreInfoSections";
import { useStackNavigation } from "./navigation";
import PrimaryTileScroll from "./PrimaryTileScroll";
import SecondaryHeader from "./SecondaryHeader";
import SecondaryTileScroll from "./SecondaryTileScroll";
import TerciaryTileScroll from "./TerciaryTileScroll";

interface Props {
  singleTrainingData: TrainingRecord;
  trainingId: string;
  /**
   * The padding is the left margin of the headers and is handed to every tile row, so that all
   * blocks line up. The two widths size the main facts: large for speciality and town, small for
   * the period.
   */
  padding: number;
  largeWidth: number;
  smallWidth: number;
}

// The icons only illustrate the text beside them.
const SpecialityIcon = ({ size, color }: InfoIconProps) => <Ionicons name="school-outline" size={size} color={color} aria-hidden />;
const PeriodIcon = ({ size, color }: InfoIconProps) => <Ionicons name="time-outline" size={size} color={color} aria-hidden />;
const LocationIcon = ({ size, color }: InfoIconProps) => <Ionicons name="location-outline" size={size} color={color} aria-hidden />;

/**
 * Turns a value that is not a string into undefined, so a fallback written with ?? applies to
 * wrong types as well as to absent fields. An empty string is kept.
 */
const textOf = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
/**
 * Keeps the strings of a list and drops the rest: ["a.png", null, 3] gives ["a.png"], and a value
 * that is not an array gives an empty list.
 */
const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];

/** The data sheet: every figure the school gives, block by block. */
export default function GlobalDataSheet({ singleTrainingData: record, trainingId, padding, largeWidth, smallWidth }: Props) {
  const navigation = useStackNavigation();
  // A position in the list of years, not a year: it indexes years.labels and years.keys alike, so
  // these two must keep the same order.
  const [yearIndex, setYearIndex] = useState(0);
  const years = admissionYears(record.admissionObj);
  // The cast allows indexing by a computed key such as "a3"; the values stay unknown, and
  // TerciaryTileScroll receives them unchecked.
  const admissionObj = record.admissionObj as Record<string, unknown> | undefined;
  const publications = textList(record.publicationNameList);
  // All dashes become spaces, so "génie-civil" gives "génie civil". A value that is not a string
  // passes through as it is, which leaves its display to MainTrainingInfo.
  const speciality = textOf(record.trainingSpeciality)?.replace(/-/g, " ") ?? record.trainingSpeciality;

  // The title of the pressed tile does two jobs: it picks the sections taken from the record and
  // becomes the heading of the next screen. Renaming a tile below therefore also changes what
  // moreInfoSectionList is asked for. Without sections the press does nothing.
  const onPressSecondaryTileButton = (title: string) => {
    const sectionList = moreInfoSectionList(title, record);
    if (!sectionList) return;
    navigation.navigate(screenNames.trainingMoreInfo, {
      trainingLabel: textOf(record.trainingLabel) ?? "",
      structureAcronym: textOf(record.structureAcronym) ?? "",
      mainTitle: title,
      sectionList,
      trainingId,
    });
  };

  // The lists given to MainTrainingInfo go together by position: speciality, period, town. Only
  // the town has a handler, a colour and a spoken label, so an entry added to one list needs its
  // counterpart in the others. Publications are nested in the admission block and need a gold
  // client and at least one name. The year bar grows by 105 for each label, so two years make it
  // 210 wide.
  return (
    <View testID="data-sheet">
      <MainTrainingInfo
        textList={[speciality, record.trainingPeriod, record.township]}
        sizeList={[largeWidth, smallWidth, largeWidth]}
        IconComponentList={[SpecialityIcon, PeriodIcon, LocationIcon]}
        onPressList={[undefined, undefined, () => navigation.navigate(screenNames.trainingsMap, { trainingId })]}
        pressableColorList={[undefined, undefined, Colors.orange500]}
        accessibilityLabelList={[undefined, undefined, `${textOf(record.township) ?? "Lieu"}, voir sur la carte`]}
        testIDList={["fact-speciality", "fact-period", "fact-location"]}
      />
      <PrimaryTileScroll
        objectList={record.summaryIndicatorList}
        firstDataKey="value"
        secondDataKey="label"
        padding={padding}
        scrollViewStyle={styles.summary}
        secondTextStyle={styles.smallLabel}
        accessibilityLabel="Chiffres clés"
        testID="summary"
      />
      {admissionObj ? (
        <>
          {record.isGoldClient === true && publications.length > 0 ? (
            <>
              <SecondaryHeader text="Publications" paddingLeft={padding} />
              <ImageTileScroll isGoldClient imageNameList={publications} padding={padding} trainingId={trainingId} />
            </>
          ) : null}
          <SecondaryHeader text="Voies d'Admission" paddingLeft={padding} />
          <View accessibilityRole="tablist" accessibilityLabel="Année d’entrée">
            <NavBar
              nameList={years.labels}
              navIndex={yearIndex}
              onPress={setYearIndex}
              style={{ width: 105 * years.labels.length, marginLeft: padding }}
              testID="admission-years"
            />
          </View>
          <TerciaryTileScroll scrollList={admissionObj[years.keys[yearIndex]]} padding={padding} />
        </>
      ) : null}
      <SecondaryHeader text="Matières Étudiées" paddingLeft={padding} />
      <SecondaryTileScroll
        objectList={[
          { title: "Matières", bodyList: record.optionSummaryList, buttonTitle: "Voir plus" },
          { title: "Langues", bodyList: record.studiedLanguageList, buttonTitle: "Voir plus" },
        ]}
        padding={padding}
        onButtonPress={onPressSecondaryTileButton}
        testID="subjects"
      />
      <SecondaryHeader text="Débouchés" paddingLeft={padding} />
      <PrimaryTileScroll
        objectList={record.employSectorList}
        firstDataKey="sectorName"
        secondDataKey="percent"
        padding={padding}
        accessibilityLabel="Secteurs d’activité"
        testID="sectors"
      />
      <PrimaryTileScroll
        objectList={record.extraEmployDataList}
        firstDataKey="label"
        secondDataKey="value"
        padding={padding}
        accessibilityLabel="Insertion professionnelle"
        testID="employ"
      />
      <SecondaryHeader text="Extrascolaire" paddingLeft={padding} />
      <SecondaryTileScroll
        objectList={[
          { title: "Sports", bodyList: record.sportList, buttonTitle: "Voir plus" },
          { title: "Associations", bodyList: record.assoList, buttonTitle: "Voir plus" },
        ]}
        padding={padding}
        onButtonPress={onPressSecondaryTileButton}
        testID="extra"
      />
    </View>
  );
}

/**
 * The labels under the key figures get a smaller font than the one given to the other rows.
 */
const styles = StyleSheet.create({
  summary: { marginTop: 10 },
  smallLabel: { fontSize: 10 },
});
