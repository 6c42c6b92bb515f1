/*
 * Turns a list of records of unknown shape into a row of tiles, each showing two values read from
 * its record by key. The input is first reduced to objects, then reordered by the text helper, and
 * only then mapped to tiles inside the scrolling row. The tile is exported too, so it can be used
 * alone with values passed directly.
 */
import React, { useMemo } from "react";
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import TileContainer from "../components/TileContainer";
import { reorderDashAndEmptyItem } from "./textFormatting";
import TileRow from "./TileRow";
import TwoVerticalData from "./TwoVerticalData";

type Row = Record<string, unknown>;

interface TileProps {
  firstData: unknown;
  secondData: unknown;
  firstTextStyle?: StyleProp<TextStyle>;
  secondTextStyle?: StyleProp<TextStyle>;
  tileStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PrimaryTile({ firstData, secondData, firstTextStyle, secondTextStyle, tileStyle, testID }: TileProps) {
  return (
    <TileContainer style={tileStyle}>
      <TwoVerticalData
        firstData={firstData}
        secondData={secondData}
        firstTextStyle={firstTextStyle}
        secondTextStyle={secondTextStyle}
        testID={testID}
      />
    </TileContainer>
  );
}

interface Props {
  objectList: unknown;
  /**
   * Name of the field read from every record for the tile's first value; it also takes part in the
   * ordering, as secondDataKey does.
   */
  firstDataKey: string;
  secondDataKey: string;
  padding: number;
  scrollViewStyle?: StyleProp<ViewStyle>;
  firstTextStyle?: StyleProp<TextStyle>;
  secondTextStyle?: StyleProp<TextStyle>;
  accessibilityLabel: string;
  testID: string;
}

/**
 * The null check is needed because typeof null is "object", and reading a key from null would
 * throw.
 */
const isRow = (item: unknown): item is Row => typeof item === "object" && item !== null;

/** A row of figures; records missing one of the two values go last. */
export default function PrimaryTileScroll({
  objectList,
  firstDataKey,
  secondDataKey,
  padding,
  scrollViewStyle,
  firstTextStyle,
  secondTextStyle,
  accessibilityLabel,
  testID,
}: Props) {
  // Anything that is not an array becomes an empty row. Filtering comes before reordering so that
  // both the helper and the tiles receive only objects.
  const rows = useMemo(
    () => reorderDashAndEmptyItem((Array.isArray(objectList) ? objectList : []).filter(isRow), firstDataKey, secondDataKey),
    [objectList, firstDataKey, secondDataKey],
  );
  // Keys and testIDs use the index after reordering, so the tile ending in "-0" is the first one
  // shown, not necessarily the first record received.
  return (
    <TileRow
      accessibilityLabel={accessibilityLabel}
      scrollViewStyle={scrollViewStyle}
      contentContainerStyle={[styles.row, { paddingHorizontal: padding }]}
    >
      {rows.map((row, index) => (
        <PrimaryTile
          key={index}
          firstData={row[firstDataKey]}
          secondData={row[secondDataKey]}
          firstTextStyle={firstTextStyle}
          secondTextStyle={secondTextStyle}
          testID={`${testID}-${index}`}
        />
      ))}
    </TileRow>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10 },
});
