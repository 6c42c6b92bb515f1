/*
 * Turns an untyped list of admissions into a sideways row of tiles, with the tracks stored in the
 * user's settings moved to the front.
 */
import React, { useMemo } from "react";
import { StyleSheet } from "react-native";
import type { AdmissionRecord } from "@ulmeko/contract";
import HorizontalScrollView from "../components/HorizontalScrollView";
import { sortListByValuePriority } from "../ranking/rankedListUtilities";
import { useAppSelector } from "../store/hooks";
import TerciaryTile from "./TerciaryTile";

interface Props {
  scrollList: unknown;
  padding: number;
}

/**
 * The null test is needed because typeof null is also "object".
 */
const isRecord = (item: unknown): item is Partial<AdmissionRecord> => typeof item === "object" && item !== null;

/** The student's own second-year tracks first. */
export default function TerciaryTileScroll({ scrollList, padding }: Props) {
  const secondYearFiliere = useAppSelector((state) => state.userSettingReducer.secondYearFiliere);
  // Anything but an array counts as an empty list. The filter returns a new array, so the sort
  // never receives the caller's own. The fallback for unset tracks sits inside the callback, where
  // a fresh [] cannot trigger a recomputation.
  const records = useMemo(
    () => sortListByValuePriority((Array.isArray(scrollList) ? scrollList : []).filter(isRecord), "field", secondYearFiliere ?? []),
    [scrollList, secondYearFiliere],
  );
  return (
    <HorizontalScrollView contentContainerStyle={[styles.row, { paddingHorizontal: padding }]}>
      {records.map((record, index) => (
        <TerciaryTile key={index} dataObject={record} testID={`admission-tile-${index}`} />
      ))}
    </HorizontalScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 10 },
});
