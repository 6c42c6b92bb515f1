/*
 * Draws a horizontal row of small boxes, each with an icon and a short text, from parallel lists
 * in which index i of every list describes box i. The default component walks the text list and
 * hands the matching entries to the box component. That one chooses between a plain view and a
 * pressable button by whether it was given a handler. Neither keeps state, so what is shown
 * follows from the props alone.
 */
import React, { type ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Colors } from "../components/Colors";
import PrimaryButton from "../components/PrimaryButton";
import { limitTextLength } from "./textFormatting";

export interface InfoIconProps {
  size: number;
  color: string;
}

interface ContainerProps {
  /**
   * Left as unknown because it goes straight to limitTextLength, with 30 as the limit, before it
   * is displayed.
   */
  text: unknown;
  IconComponent: ComponentType<InfoIconProps>;
  width: number;
  onPress?: () => void;
  pressableColor?: string;
  accessibilityLabel?: string;
  testID?: string;
}

export function MainInfoContainer({ text, IconComponent, width, onPress, pressableColor, accessibilityLabel, testID }: ContainerProps) {
  // Built once and used by both branches below, so a pressable box and a plain one have the same
  // content.
  const content = (
    <>
      <IconComponent size={20} color={pressableColor ?? Colors.grey600} />
      <Text style={styles.text} numberOfLines={3} adjustsFontSizeToFit testID={testID ? `${testID}-text` : undefined}>
        {limitTextLength(text, 30)}
      </Text>
    </>
  );
  // Later entries win in a style array, so a pressableColor replaces the grey border of
  // styles.box, and null adds nothing.
  const boxStyle = [styles.box, { width }, pressableColor ? { borderColor: pressableColor } : null];
  if (onPress) {
    return (
      <PrimaryButton onPress={onPress} style={boxStyle} accessibilityLabel={accessibilityLabel} testID={testID}>
        <View style={styles.inner}>{content}</View>
      </PrimaryButton>
    );
  }
  return (
    <View style={boxStyle} testID={testID}>
      <View style={styles.inner}>{content}</View>
    </View>
  );
}

interface Props {
  /**
   * Its length decides how many boxes are drawn. IconComponentList must be at least as long, since
   * React throws when asked to render an undefined component.
   */
  textList: unknown[];
  sizeList: number[];
  IconComponentList: ComponentType<InfoIconProps>[];
  /**
   * May be shorter than textList or have gaps: an undefined entry gives a plain, non-pressable
   * box.
   */
  onPressList?: (((() => void) | undefined)[]);
  pressableColorList?: (string | undefined)[];
  accessibilityLabelList?: (string | undefined)[];
  testIDList?: string[];
}

export default function MainTrainingInfo({
  textList,
  sizeList,
  IconComponentList,
  onPressList = [],
  pressableColorList = [],
  accessibilityLabelList = [],
  testIDList = [],
}: Props) {
  return (
    <View style={styles.row}>
      {textList.map((text, index) => (
        <MainInfoContainer
          key={index}
          text={text}
          width={sizeList[index]}
          IconComponent={IconComponentList[index]}
          onPress={onPressList[index]}
          pressableColor={pressableColorList[index]}
          accessibilityLabel={accessibilityLabelList[index]}
          testID={testIDList[index]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-evenly", minHeight: 48, marginTop: 25 },
  box: {
    minHeight: 48,
    paddingVertical: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.grey300,
    backgroundColor: Colors.white,
    paddingHorizontal: 6,
    justifyContent: "center",
  },
  inner: { flexDirection: "row", alignItems: "center" },
  text: { flex: 1, marginLeft: 6, fontSize: 12, color: Colors.smoothBlack },
});
