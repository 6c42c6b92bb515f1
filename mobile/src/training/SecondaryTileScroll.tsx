/*
 * Lays out a sideways row of tiles, each previewing a list of strings as chips with a button to
 * see more. The lists arrive untyped and are filtered before display, so malformed data ends up as
 * the "no data" text instead of a crash. A press hands the tile's title up to the parent, which
 * decides what to open.
 */
import React from "react";
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { Colors } from "../components/Colors";
import HorizontalScrollView from "../components/HorizontalScrollView";
import SeveralChip from "../components/SeveralChip";
import TerciaryButton from "../components/TerciaryButton";
import TileContainer from "../components/TileContainer";
import { textColors } from "./accessibility";

interface TileProps {
  title: string;
  bodyList: unknown;
  buttonTitle: string;
  /**
   * The title is the only thing passed back, so a parent needs distinct titles to tell which list
   * was meant.
   */
  onButtonPress: (title: string) => void;
  testID?: string;
}

/**
 * Anything but an array gives an empty list, and items that are not strings are dropped: ["a", 3,
 * null] becomes ["a"].
 */
const texts = (list: unknown): string[] => (Array.isArray(list) ? list.filter((item): item is string => typeof item === "string") : []);

export function SecondaryTile({ title, bodyList, buttonTitle, onButtonPress, testID }: TileProps) {
  const { width } = useWindowDimensions();
  // The filtered list decides both the body and the button, so an array holding no string shows
  // the empty text and no button. At most 15 chips are drawn; with 20 strings the last five are
  // left out here, though the button still appears.
  const list = texts(bodyList);
  return (
    // The group's name tells which list its "Voir plus" opens.
    <View role="group" aria-label={title}>
      <TileContainer style={[styles.tile, { width: 0.7 * width }]} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.body}>
          {list.length === 0 ? (
            <Text style={styles.empty}>Aucune donnée disponible</Text>
          ) : (
            <View style={styles.chips}>
              <SeveralChip chipingList={list.slice(0, 15)} textStyle={styles.chipText} testID={testID ? `${testID}-chip` : undefined} />
            </View>
          )}
        </View>
        {list.length > 0 ? (
          <TerciaryButton
            title={buttonTitle}
            onPress={() => onButtonPress(title)}
            color={Colors.orange500}
            secondColor={Colors.backgroundColor}
            fontSize={12}
            style={styles.button}
            testID={testID ? `${testID}-more` : undefined}
          />
        ) : null}
      </TileContainer>
    </View>
  );
}

export interface SecondaryTileData {
  title: string;
  bodyList: unknown;
  buttonTitle: string;
}

interface Props {
  objectList: SecondaryTileData[];
  padding: number;
  onButtonPress: (title: string) => void;
  testID: string;
}

/**
 * The index in the key keeps two tiles with the same title apart; it also numbers the testIDs from
 * 0.
 */
export default function SecondaryTileScroll({ objectList, padding, onButtonPress, testID }: Props) {
  return (
    <HorizontalScrollView contentContainerStyle={[styles.row, { paddingHorizontal: padding }]}>
      {objectList.map((tile, index) => (
        <SecondaryTile key={`${index}-${tile.title}`} {...tile} onButtonPress={onButtonPress} testID={`${testID}-${index}`} />
      ))}
    </HorizontalScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10 },
  tile: { minHeight: 190, justifyContent: "space-between" },
  title: { fontSize: 13, fontWeight: "600", color: Colors.smoothBlack },
  body: { minHeight: 106, width: "100%", alignItems: "center", justifyContent: "center" },
  chips: { maxHeight: 98, overflow: "hidden", alignItems: "center" },
  empty: { color: textColors.grey, textAlign: "center" },
  chipText: { color: textColors.grey },
  button: { paddingVertical: 4 },
});
