/*
 * Lays out a screen header as three parts in a row: a back or close button, a centre with the
 * brand and title, and up to three items on the right. Which parts appear follows from the props:
 * an action is drawn when its handler is given, and children only together with isCrossButton. The
 * component holds no state, so presses go to the caller's handlers and the like value comes back
 * in as currentLike.
 */
import React, { type ReactNode } from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import AnimatedHeart from "./AnimatedHeart";
import BrandComponent from "./BrandComponent";
import { Colors } from "./Colors";
import PrimaryButton from "./PrimaryButton";
import { orangeIconColor } from "./iconColors";

interface Props {
  onBackPress: () => void;
  style?: StyleProp<ViewStyle>;
  title?: string;
  titleTextStyle?: StyleProp<TextStyle>;
  isBrandVisible?: boolean;
  /**
   * Passing this handler is what makes the heart appear; currentLike has no effect without it.
   */
  handleLikePress?: () => void;
  currentLike?: boolean;
  onOtherActionPress?: () => void;
  isCrossButton?: boolean;
  children?: ReactNode;
  // The questionnaire's first page may have no way back; the slot keeps its width.
  isBackButtonVisible?: boolean;
  testID?: string;
}

// Both side slots share one width so the centre stays centred.
export function headerSlotWidth(hasLike: boolean, hasOtherAction: boolean): number {
  // The heart and the other action together need 75; one or none fits in 50. Children are not
  // counted, so a cross header with children alone stays at 50.
  return hasLike && hasOtherAction ? 75 : 50;
}

export default function HeaderComponent({
  onBackPress,
  style,
  title,
  titleTextStyle,
  isBrandVisible = false,
  handleLikePress,
  currentLike = false,
  onOtherActionPress,
  isCrossButton = false,
  children,
  isBackButtonVisible = true,
  testID = "header",
}: Props) {
  // Depends on whether the handlers are given, not on what they do, so a handler that comes and
  // goes between renders shifts the centre's width.
  const slotWidth = headerSlotWidth(Boolean(handleLikePress), Boolean(onOtherActionPress));
  // Absent items are filtered out so that the length counts what is really drawn: two or more are
  // spread across the slot, while a single one is pushed to the right edge. Each item needs its
  // key because the array is rendered directly.
  const rightItems = [
    handleLikePress ? (
      <AnimatedHeart
        key="like"
        likeValue={currentLike}
        onPress={handleLikePress}
        color={orangeIconColor}
        size={30}
        testID={`${testID}-like`}
      />
    ) : null,
    onOtherActionPress ? (
      <PrimaryButton key="other" onPress={onOtherActionPress} testID={`${testID}-other`} accessibilityLabel="Plus d'actions">
        <Ionicons name="ellipsis-horizontal" size={28} color={Colors.grey600} />
      </PrimaryButton>
    ) : null,
    isCrossButton && children ? <View key="children">{children}</View> : null,
  ].filter(Boolean);

  return (
    <View style={[styles.bar, style]} testID={testID}>
      <View style={[styles.leftSlot, { width: slotWidth }]} testID={`${testID}-left-slot`}>
        {isBackButtonVisible ? (
          <PrimaryButton onPress={onBackPress} testID={`${testID}-back`} accessibilityLabel={isCrossButton ? "Fermer" : "Retour"}>
            <Ionicons name={isCrossButton ? "close" : "arrow-back"} size={28} color={Colors.grey600} />
          </PrimaryButton>
        ) : null}
      </View>
      <View style={styles.centre}>
        {isBrandVisible ? <BrandComponent /> : null}
        {title ? (
          <Text style={[styles.title, titleTextStyle]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-title`}>
            {title}
          </Text>
        ) : null}
      </View>
      <View
        style={[
          styles.rightSlot,
          { width: slotWidth, justifyContent: rightItems.length > 1 ? "space-between" : "flex-end" },
        ]}
        testID={`${testID}-right-slot`}
      >
        {rightItems}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    // at least a row of buttons; taller when a larger font needs it
    minHeight: 50,
    width: "100%",
    paddingHorizontal: "5%",
    backgroundColor: Colors.backgroundColor,
  },
  leftSlot: { flexDirection: "row", alignItems: "center", justifyContent: "flex-start" },
  centre: { flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  rightSlot: { flexDirection: "row", alignItems: "center" },
  title: { flexShrink: 1, fontSize: 17, fontWeight: "500", color: Colors.smoothBlack },
});
