/*
 * Lays out links to Instagram, an optional web site and Discord in one row, each column having an
 * icon above a label that opens the same address. Every press goes through the small open helper.
 * The Instagram and web site icons use PrimaryButton and so add to the count of user actions,
 * while the labels and the Discord icon do not.
 */
import React from "react";
import { Pressable, StyleSheet, Text, View, type DimensionValue } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { config } from "../config";
import { openUrl } from "../platform/urlOpener";
import { Colors } from "./Colors";
import PrimaryButton from "./PrimaryButton";

interface Props {
  websiteUrl?: string;
  iconSize?: number;
}

// A link that fails to open is not reported.
function open(url: string) {
  // The result is dropped, so a press handler returns without waiting: PrimaryButton counts the
  // tap whether or not the link ends up opening.
  void openUrl(url);
}

export default function SocialNetworks({ websiteUrl, iconSize = 30 }: Props) {
  // Must follow the same condition as the web site column below: three columns at 50% would not
  // fit the row, and two at 33.33% would leave a gap.
  const columnWidth: DimensionValue = websiteUrl ? "33.33%" : "50%";
  // With the default size of 30 this is 39.9. The two PrimaryButtons take it as their height, and
  // the Discord icon, which has no such button around it, is drawn at that size itself.
  const buttonHeight = iconSize * 1.33;

  return (
    <View style={styles.row} testID="social-networks">
      <View style={[styles.column, { width: columnWidth }]} testID="social-instagram">
        <PrimaryButton onPress={() => open(config.instagramUrl)} style={{ height: buttonHeight }} testID="social-instagram-icon" accessibilityRole="link" accessibilityLabel="Instagram">
          <Ionicons name="logo-instagram" size={iconSize} color={Colors.fullBlack} />
        </PrimaryButton>
        <Pressable onPress={() => open(config.instagramUrl)} testID="social-instagram-label" accessibilityRole="link">
          <Text style={styles.label}>@{config.instagramHandle.replace(/^@/, "")}</Text>
        </Pressable>
      </View>
      {websiteUrl ? (
        <View style={[styles.column, { width: columnWidth }]} testID="social-website">
          <PrimaryButton onPress={() => open(websiteUrl)} style={{ height: buttonHeight }} testID="social-website-icon" accessibilityRole="link" accessibilityLabel="Site web">
            <Ionicons name="globe-outline" size={iconSize} color={Colors.smoothBlack} />
          </PrimaryButton>
          <Pressable onPress={() => open(websiteUrl)} testID="social-website-label" accessibilityRole="link">
            <Text style={styles.label}>{config.websiteLabel}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.column, { width: columnWidth }]} testID="social-discord">
        <Pressable onPress={() => open(config.discordUrl)} testID="social-discord-icon" accessibilityRole="link" accessibilityLabel="Discord">
          <Ionicons name="logo-discord" size={buttonHeight} color={Colors.smoothBlack} />
        </Pressable>
        <Pressable onPress={() => open(config.discordUrl)} testID="social-discord-label" accessibilityRole="link">
          <Text style={styles.label}>Discord</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-evenly", alignItems: "flex-start", width: "100%" },
  column: { alignItems: "center" },
  label: { fontSize: 14, fontWeight: "600", color: Colors.smoothBlack, textAlign: "center" },
});
