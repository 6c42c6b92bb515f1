/*
 * Shows a list of chips in a bottom sheet, in one of two forms chosen by isFilter: a filter with a
 * reset action and a confirm button, or a topic picker with only a centred title. The component
 * keeps no state: visibility, the list and the selection all come from the caller. Chip presses go
 * straight up through onItemPressed, so the caller has to pass back an updated selectedFilterList
 * for a press to show.
 */
import React from "react";
import { Dimensions, Pressable, StyleSheet, Text, View } from "react-native";
import BottomSheet from "./BottomSheet";
import { Colors } from "./Colors";
import { readableTextColor } from "./contrast";
import SeveralChip from "./SeveralChip";
import TerciaryButton from "./TerciaryButton";

interface Props {
  isPopupVisible: boolean;
  /**
   * Serves both the sheet's own onClose and the "Valider" button. Choices were already reported
   * press by press, so confirming sends nothing more and only closes.
   */
  handleClosing: () => void;
  filterList: string[];
  onItemPressed: (entry: string) => void;
  selectedFilterList: string[];
  resetSelectedFilters?: () => void;
  filterSectionName?: string;
  /**
   * When false, the chips take the radio role, but nothing here limits the selection to one entry;
   * the caller has to do that.
   */
  isFilter?: boolean;
  animationOutTiming?: number;
}

export default function BottomSheetWithChip({
  isPopupVisible,
  handleClosing,
  filterList,
  onItemPressed,
  selectedFilterList,
  resetSelectedFilters,
  filterSectionName = "",
  isFilter = true,
  animationOutTiming = 300,
}: Props) {
  // The section name is lowercased to sit inside the sentence: "Thèmes" gives "Filtrer par
  // thèmes". The same string is the visible heading and the sheet's accessibility label, so the
  // two stay equal.
  const title = isFilter ? "Filtrer par " + filterSectionName.toLowerCase() : "Sélectionne un topic";
  const header = isFilter ? (
    <View style={styles.filterHeader}>
      <Text style={[styles.headerText, styles.filterTitle]} accessibilityRole="header" testID="chip-sheet-title">
        {title}
      </Text>
      <Pressable
        onPress={resetSelectedFilters}
        hitSlop={10}
        style={styles.resetButton}
        accessibilityRole="button"
        accessibilityLabel="Réinitialiser les filtres"
        testID="chip-sheet-reset"
      >
        <Text style={styles.reset}>Réinitialiser</Text>
      </Pressable>
    </View>
  ) : (
    <Text style={[styles.headerText, styles.centred]} accessibilityRole="header" testID="chip-sheet-title">
      {title}
    </Text>
  );

  // Only the filter form gets a fixed height, 80% of the window as read during this render: 800
  // becomes 640.
  return (
    <BottomSheet
      isPopupVisible={isPopupVisible}
      onClose={handleClosing}
      headerComponent={header}
      propagateSwipe
      animationOutTiming={animationOutTiming}
      accessibilityLabel={title}
      modalContentStyle={isFilter ? { height: Dimensions.get("window").height * 0.8 } : null}
      bottomButton={
        isFilter ? (
          <TerciaryButton
            title="Valider"
            onPress={handleClosing}
            color={Colors.orange500}
            isFullColor
            fontSize={18}
            style={styles.validate}
            testID="chip-sheet-validate"
          />
        ) : null
      }
      testID="chip-sheet"
    >
      <SeveralChip
        chipingList={filterList}
        onPress={onItemPressed}
        isPressable
        activeList={selectedFilterList}
        singleChipStyle={styles.chip}
        // filters combine; a topic is one choice
        chipRole={isFilter ? "checkbox" : "radio"}
        testID="chip-sheet-chip"
      />
      {isFilter ? <View style={styles.belowValidate} /> : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  filterHeader: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 16, gap: 12 },
  filterTitle: { flexShrink: 1 },
  resetButton: { minHeight: 44, justifyContent: "center" },
  headerText: { fontSize: 18, fontWeight: "600", color: Colors.smoothBlack },
  centred: { textAlign: "center", marginBottom: 16 },
  reset: { color: readableTextColor(Colors.orange500, Colors.backgroundColor), fontWeight: "700", fontSize: 15 },
  chip: { borderColor: Colors.grey300 },
  validate: { position: "absolute", right: 20, bottom: 20 },
  // the last chips scroll above the floating button
  belowValidate: { height: 72 },
});
