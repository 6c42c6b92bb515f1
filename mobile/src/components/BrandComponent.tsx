/*
 * Draws the brand mark and the name beside it as one SVG, sized from a single width and exposed to
 * screen readers as one labelled image.
 */
import React from "react";
import { StyleProp, View, ViewStyle } from "react-native";
import Svg, { G, Text as SvgText } from "react-native-svg";
import { Colors } from "./Colors";
import { LogoMark } from "./LogoMark";

interface Props {
  style?: StyleProp<ViewStyle>;
  logoAndNameWidth?: number;
}

// The logo and the name, in the picture's own 585 × 154 proportions.
export default function BrandComponent({ style, logoAndNameWidth = 130 }: Props) {
  // The default width of 130 gives 130 * 154 / 585, about 34.2. Deriving the height keeps the
  // viewBox filling the drawing without empty margins.
  const height = (logoAndNameWidth * 154) / 585;
  return (
    <View style={[{ width: logoAndNameWidth, height }, style]} testID="brand-logo" accessibilityRole="image" accessibilityLabel="Ulmeko">
      <Svg width={logoAndNameWidth} height={height} viewBox="0 0 585 154">
        <LogoMark />
        <G>
          <SvgText x={182} y={110} fontSize={92} fontWeight="700" fill={Colors.smoothBlack} fontFamily="Helvetica, Arial, sans-serif">
            Ulmeko
          </SvgText>
        </G>
      </Svg>
    </View>
  );
}
