/*
 * Shows a web address inside the app on phones through react-native-webview, limited to http and
 * https origins.
 */
import React from "react";
import { WebView as NativeWebView } from "react-native-webview";
import type { WebViewProps } from "./types";

export type { WebViewProps } from "./types";

export function WebView({ uri, style, testID }: WebViewProps) {
  return <NativeWebView source={{ uri }} originWhitelist={["http://*", "https://*"]} style={style} testID={testID} />;
}
