import type { TextProps } from "react-native";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";

// react-native-web draws every header as <h1> unless it is told the level; phones read the role only.
export function headingProps(level: 1 | 2 | 3): TextProps {
  return { accessibilityRole: "header", ...({ "aria-level": level } as object) };
}

// The palette's orange, blue and grey are fill colours: as text they fall short of AA on our light backgrounds.
export const textColors = {
  orange: readableTextColor(Colors.orange500, Colors.backgroundColor),
  blue: readableTextColor(Colors.blue700, Colors.backgroundColor),
  grey: readableTextColor(Colors.grey600, Colors.backgroundColor),
  onOrange: readableTextColor(Colors.white, Colors.orange500),
  // the cover's tags are white at 84 % over a picture: judged on the darkest that can give
  blueOnTag: readableTextColor(Colors.blue700, "#D6D6D6"),
} as const;
