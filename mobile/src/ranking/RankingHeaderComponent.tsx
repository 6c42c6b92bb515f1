/*
 * Draws what stands above the ranked tiles: a row with the title and the capture button, then the
 * filter lines. It keeps no state of its own. The filter sections come from the store, and the
 * parent decides through screenshotMode whether the brand replaces the title, so that a shared
 * picture carries the logo.
 */
import React from "react";
import { StyleSheet, Text, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import BrandComponent from "../components/BrandComponent";
import { Colors } from "../components/Colors";
import PrimaryButton from "../components/PrimaryButton";
import type { FilterSectionName } from "../store/forRankingReducer";
import { useAppSelector } from "../store/hooks";
import FilterComponent from "./FilterComponent";
import { orangeIconColor } from "../components/iconColors";

/**
 * The press handler is not guarded against a second press here: the ranking screen blocks touches
 * itself while screenshotMode is true.
 */
interface Props {
  onCapturePress: () => void;
  screenshotMode: boolean;
}

export default function RankingHeaderComponent({ onCapturePress, screenshotMode }: Props) {
  const activeFilterObject = useAppSelector((state) => state.forRankingReducer.activeFilterObject);
  // The keys are stored capitalised already: they are the section names shown.
  const sectionNameList = Object.keys(activeFilterObject) as FilterSectionName[];
  return (
    <View style={styles.header} testID="ranking-header">
      <View style={styles.titleRow}>
        {screenshotMode ? (
          <View testID="ranking-header-brand">
            <BrandComponent />
          </View>
        ) : (
          <Text style={styles.title} accessibilityRole="header">
            Ton classement
          </Text>
        )}
        <PrimaryButton onPress={onCapturePress} style={styles.capture} testID="ranking-capture" accessibilityLabel="Partager mon classement">
          <Ionicons name="camera-outline" size={24} color={orangeIconColor} />
        </PrimaryButton>
      </View>
      <FilterComponent sectionNameList={sectionNameList} />
    </View>
  );
}

/**
 * The capture button is a circle because its radius, 22, is half of its 44 by 44 size; change the
 * three together. Android draws its shadow from elevation, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  header: { width: "95%", alignSelf: "center", marginBottom: 6 },
  titleRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginVertical: 10, gap: 10 },
  // wraps under a larger font rather than pushing the capture button out of the screen
  title: { flexShrink: 1, fontSize: 22, fontWeight: "700", color: Colors.smoothBlack },
  capture: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    shadowColor: Colors.fullBlack,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
