import type { StyleProp, ViewStyle } from "react-native";

export interface WebViewProps {
  /** an http or https address; the caller refuses the others */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
