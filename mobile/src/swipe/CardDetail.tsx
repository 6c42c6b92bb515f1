/*
 * Shows a card's explanation, or a spinner while it is undefined. An empty string counts as
 * loaded. The two exported texts are passed in as the detail by the caller, so they take the same
 * path as a real explanation.
 */
import React from "react";
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { Colors } from "../components/Colors";

export const noDetailText = "Aucun détail";
export const detailErrorText = "Erreur de chargement";

// Longer explanations get smaller letters so they fit the card.
export function detailFontSize(text: string): number {
  // Spreading counts code points, so a simple emoji counts as 1 where text.length gives 2. The
  // limits fall so: 149 gives 18, 150 and 300 give 16, 301 and 390 give 14, 391 gives 12.
  const length = [...text].length;
  if (length < 150) return 18;
  if (length <= 300) return 16;
  if (length <= 390) return 14;
  return 12;
}

interface Props {
  detail: string | undefined;
  style?: StyleProp<ViewStyle>;
}

export default function CardDetail({ detail, style }: Props) {
  return (
    <View style={[styles.box, style]} testID="card-detail">
      {detail === undefined ? (
        <ActivityIndicator size="small" color={Colors.orange500} testID="card-detail-loading" />
      ) : (
        <Text selectable={false} style={[styles.text, { fontSize: detailFontSize(detail) }]} testID="card-detail-text">
          {detail}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: "white",
    borderRadius: 10,
    marginHorizontal: "5%",
    padding: 12,
    alignSelf: "stretch",
    alignItems: "center",
    justifyContent: "center",
  },
  text: { textAlign: "center", color: Colors.smoothBlack },
});
