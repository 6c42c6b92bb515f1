/*
 * Draws a pressable card with a theme tab, a title and an icon column, or the caller's placeholder
 * while the card is undefined. It holds no state: what a press does, and whether it counts as
 * expanded, come from the caller. The border colour also fills the tab, and the tab's text colour
 * is worked out from it.
 */
import React, { type ReactNode } from "react";
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from "react-native";
import type { PileCard, ThemeRecord } from "@ulmeko/contract";
import { Colors } from "../components/Colors";
import { contrastRatio, normalTextRatio, readableTextColor } from "../components/contrast";

interface Props {
  card: PileCard | undefined;
  borderColor: string;
  onPress: () => void;
  themeObj: Record<string, ThemeRecord>;
  numberOfLines: number;
  adjustsFontSizeToFit: boolean;
  icon: ReactNode;
  placeholder: ReactNode;
  /**
   * When false the icon goes but its column keeps its 15% width, so the title does not shift.
   */
  isIconVisible?: boolean;
  testID?: string;
  /**
   * Left out, screen readers name the button from the texts inside it. A placeholder may have
   * none, so the caller should name it then.
   */
  accessibilityLabel?: string;
  /** whether what the press unfolds is shown */
  expanded?: boolean;
}

// White on the theme's fill when it reads, else the fill's own hue darkened enough to read on it.
export function tabTextColor(fill: string): string {
  // When no ratio comes back, it counts as good enough and the text is white. A white fill against
  // white has a ratio of 1, the lowest there is, so it takes the darkened path.
  if ((contrastRatio(Colors.white, fill) ?? normalTextRatio) >= normalTextRatio) return Colors.white;
  // The fill is passed twice: as the colour to darken and as the background it must read on.
  return readableTextColor(fill, fill);
}

export default function ContentCard({
  card,
  borderColor,
  onPress,
  themeObj,
  numberOfLines,
  adjustsFontSizeToFit,
  icon,
  placeholder,
  isIconVisible = true,
  testID,
  accessibilityLabel,
  expanded,
}: Props) {
  // Read at each render: a window 400 wide gives a card of 380.
  const width = Dimensions.get("window").width * 0.95;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.banner, { width, borderColor }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-expanded={expanded}
    >
      {card ? (
        <>
          <View style={[styles.tab, { backgroundColor: borderColor }]}>
            <Text style={[styles.tabText, { color: tabTextColor(borderColor) }]} numberOfLines={1} testID={testID ? `${testID}-theme` : undefined}>
              {themeObj[card.idTheme]?.titre ?? ""}
            </Text>
          </View>
          <View style={styles.row}>
            <Text
              style={styles.title}
              numberOfLines={numberOfLines}
              adjustsFontSizeToFit={adjustsFontSizeToFit}
              testID={testID ? `${testID}-title` : undefined}
            >
              {card.title}
            </Text>
            <View style={styles.iconColumn}>{isIconVisible ? icon : null}</View>
          </View>
        </>
      ) : (
        <View style={StyleSheet.absoluteFill}>{placeholder}</View>
      )}
    </TouchableOpacity>
  );
}

/**
 * The height equals the folded height in CardBanner, so a folded banner just fits its card. Hiding
 * the overflow cuts the tab to the rounded corner.
 */
const styles = StyleSheet.create({
  banner: { height: 110, borderRadius: 10, borderWidth: 1, backgroundColor: Colors.white, overflow: "hidden" },
  tab: { width: 92, minHeight: 20, justifyContent: "center", paddingHorizontal: 6, borderBottomRightRadius: 10 },
  tabText: { fontWeight: "bold", fontSize: 10 },
  row: { flex: 1, flexDirection: "row", alignItems: "center", paddingLeft: 14 },
  title: { flex: 1, fontSize: 12, color: Colors.smoothBlack },
  iconColumn: { width: "15%", alignItems: "center", justifyContent: "center" },
});
