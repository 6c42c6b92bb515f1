/*
 * Shows the line of filter sections and, for the one pressed, its popup. The store holds the
 * chosen values; this component only remembers which section is open, and the popup clears that
 * through close.
 */
import React, { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";
import type { FilterSectionName } from "../store/forRankingReducer";
import { useAppSelector } from "../store/hooks";
import FilterPopup from "./FilterPopup";
import ScrollableChipingLine from "./ScrollableChipingLine";

interface Props {
  sectionNameList: readonly FilterSectionName[];
}

interface OpenSection {
  name: FilterSectionName;
  /**
   * The values chosen when the section was opened. Later changes in the store do not touch them,
   * so analytics can compare before and after.
   */
  previous: readonly string[];
}

export default function FilterComponent({ sectionNameList }: Props) {
  const activeFilterObject = useAppSelector((state) => state.forRankingReducer.activeFilterObject);
  const [openSection, setOpenSection] = useState<OpenSection | null>(null);
  const activeList = sectionNameList.filter((name) => activeFilterObject[name].length > 0);

  const open = (name: string) => {
    // The line hands back a plain string; finding it in the list recovers the typed name and
    // ignores an unknown one.
    const section = sectionNameList.find((candidate) => candidate === name);
    if (section) setOpenSection({ name: section, previous: activeFilterObject[section] });
  };
  const close = useCallback(() => setOpenSection(null), []);

  return (
    <View style={styles.container}>
      <ScrollableChipingLine
        nameList={sectionNameList}
        onPress={open}
        activeList={activeList}
        currentName={openSection?.name ?? null}
      />
      {openSection ? (
        <FilterPopup
          key={openSection.name}
          isVisible
          handleClosing={close}
          filterSectionName={openSection.name}
          previousFilterList={openSection.previous}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: "100%" },
});
