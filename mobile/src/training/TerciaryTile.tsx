/*
 * Draws one admission record as a fixed-width tile. Raw fields first pass through small guards
 * that turn unusable values into undefined, then through formatters, and the result is laid out as
 * title, labels, chips, five figures and a line on the scope of the data. Since the record is
 * partial, each part has its own way of being absent: an empty text, an omitted label or a
 * placeholder figure.
 */
import React, { useMemo } from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import type { AdmissionRecord } from "@ulmeko/contract";
import { Colors } from "../components/Colors";
import SingleChip from "../components/SingleChip";
import TileContainer from "../components/TileContainer";
import { scopeLine } from "./admission";
import { addPercentCharacterAndRound, formatPercentagePair, mergeStrings, type DisplayValue } from "./textFormatting";
import { textColors } from "./accessibility";
import TwoVerticalData from "./TwoVerticalData";

interface Props {
  /**
   * Any field may be missing, so read them through the guards below or with a fallback.
   */
  dataObject: Partial<AdmissionRecord>;
  testID?: string;
}

/**
 * An empty string counts as absent, which lets the callers use a plain truthiness test or the ??
 * operator on the result.
 */
const text = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined);
/**
 * Zero has to get through, as it is a real figure, so the type is tested and not the truthiness.
 * Null and other types become undefined.
 */
const figure = (value: unknown): DisplayValue => (typeof value === "number" || typeof value === "string" ? value : undefined);

/** One admission route: its track, kind of place, exam bank and five key figures. */
export default function TerciaryTile({ dataObject, testID = "admission-tile" }: Props) {
  const { width } = useWindowDimensions();
  // Recomputed when the record object changes identity; a record mutated in place would keep its
  // old line.
  const scope = useMemo(() => scopeLine(dataObject), [dataObject]);
  const fieldDetail = text(dataObject.fieldDetail);
  // With field "MP" and detail "admission parallèle" the title is "MP (admission parallèle)";
  // without the detail it is "MP", with no empty brackets.
  const title = fieldDetail ? `${dataObject.field ?? ""} (${fieldDetail})` : (dataObject.field ?? "");
  // Joins what is present: "Boursiers" and "UE" give "Boursiers · UE", and "UE" alone stays "UE".
  // When neither exists the label is left out.
  const precision = mergeStrings(text(dataObject.detail), text(dataObject.citizenship));
  // Used twice in the render: for the text, and to add the border, so a missing status does not
  // draw an empty frame.
  const status = text(dataObject.status);
  // The order here is the display order and also sets the testID suffixes 0 to 4. Labels serve as
  // React keys, so they must stay distinct. The wide cell takes two shares out of 1 + 1 + 1 + 2 +
  // 1 = 6, a third of the row, because it holds a pair of percentages.
  const cells: { figure: DisplayValue; label: string; lines: number; wide?: boolean }[] = [
    { figure: figure(dataObject.nbPlace), label: "PLACES", lines: 1 },
    { figure: figure(dataObject.nbAdmitted), label: "ADMIS", lines: 1 },
    { figure: addPercentCharacterAndRound(figure(dataObject.redoubleRate)), label: "TAUX 5/2", lines: 2 },
    { figure: formatPercentagePair(figure(dataObject.femaleRate)), label: "FEMMES-HOMMES", lines: 1, wide: true },
    { figure: figure(dataObject.medianRank), label: "RANG MÉDIAN", lines: 2 },
  ];
  // The tile takes 85% of the window, 340 on a width of 400. The status text and the scope line
  // are rendered even when empty, whereas the second label disappears.
  return (
    <TileContainer style={[styles.tile, { width: 0.85 * width }]} testID={testID}>
      <Text style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
        {title}
      </Text>
      <View style={styles.labels}>
        <Text
          style={[styles.label, styles.status, status ? styles.bordered : null]}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID={`${testID}-status`}
        >
          {status ?? ""}
        </Text>
        {precision ? (
          <Text style={[styles.label, styles.precision, styles.bordered]} numberOfLines={1} testID={`${testID}-precision`}>
            {precision}
          </Text>
        ) : null}
      </View>
      <View style={styles.chips}>
        <SingleChip
          text={text(dataObject.testBank)}
          style={styles.chip}
          textStyle={styles.chipText}
          numberOfLines={1}
          adjustsFontSizeToFit
          isLastElement
          testID={`${testID}-bank`}
        />
        <SingleChip
          text={text(dataObject.entrancePath)}
          style={styles.chip}
          textStyle={styles.chipText}
          numberOfLines={1}
          adjustsFontSizeToFit
          isLastElement
          testID={`${testID}-path`}
        />
      </View>
      <View style={styles.figures}>
        {cells.map((cell, index) => (
          <View key={cell.label} style={{ flex: cell.wide ? 2 : 1 }}>
            <TwoVerticalData
              firstData={cell.figure}
              secondData={cell.label}
              firstTextStyle={styles.figure}
              secondTextStyle={styles.figureLabel}
              numberOfLines={cell.lines}
              adjustsFontSizeToFit
              testID={`${testID}-figure-${index}`}
            />
          </View>
        ))}
      </View>
      <Text style={styles.scope} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}-scope`}>
        {scope ?? ""}
      </Text>
    </TileContainer>
  );
}

/**
 * The two labels are capped at 40% and 60% of their row, which adds up to 100%: raising one
 * without lowering the other could push them out of the tile.
 */
const styles = StyleSheet.create({
  tile: { minHeight: 240, justifyContent: "space-between", alignItems: "stretch" },
  title: { fontSize: 16, fontWeight: "600", color: Colors.smoothBlack },
  labels: { flexDirection: "row", justifyContent: "space-evenly", alignItems: "center" },
  label: { fontSize: 12, color: Colors.smoothBlack, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  bordered: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.grey600 },
  status: { maxWidth: "40%" },
  precision: { maxWidth: "60%" },
  chips: { alignItems: "center" },
  chip: { backgroundColor: Colors.backgroundColor, borderColor: Colors.blue700, borderWidth: StyleSheet.hairlineWidth, marginBottom: 4 },
  chipText: { color: Colors.smoothBlack },
  figures: { flexDirection: "row", alignItems: "center" },
  figure: { fontSize: 12, fontWeight: "500", color: Colors.smoothBlack },
  figureLabel: { fontSize: 9, color: textColors.grey },
  scope: { fontSize: 11, textAlign: "center", color: Colors.blackTextColor },
});
