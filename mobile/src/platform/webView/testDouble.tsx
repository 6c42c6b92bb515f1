import React from "react";
import { View } from "react-native";
import type { WebViewProps } from "./types";

export type { WebViewProps } from "./types";

// The shown address is the view's label.
export function WebView({ uri, testID = "web-view" }: WebViewProps) {
  return <View testID={testID} accessibilityLabel={uri} />;
}

