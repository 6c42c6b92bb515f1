import React, { type ReactNode } from "react";
import { StyleSheet, TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from "react-native";
import { useAppDispatch } from "../store/hooks";
import { incrementNumberOfUserActionsSinceLastBackUpdate } from "../store/userSettingReducer";

export interface PrimaryButtonProps {
  children?: ReactNode;
  onPress: () => void;
  bigButton?: boolean;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  hitSlop?: Insets;
  testID?: string;
  accessibilityLabel?: string;
  /** "link" when the press leaves the app for an address */
  accessibilityRole?: "button" | "link";
  /** for a button that shows and hides something */
  expanded?: boolean;
}

// Every tap counts toward the periodic sending of user data.
export default function PrimaryButton({
  children,
  onPress,
  bigButton = false,
  style,
  disabled = false,
  hitSlop,
  testID,
  accessibilityLabel,
  accessibilityRole = "button",
  expanded,
}: PrimaryButtonProps) {
  const dispatch = useAppDispatch();
  const vertical = bigButton ? 25 : 15;
  const touchArea: Insets = { top: vertical, bottom: vertical, left: 15, right: 15, ...definedSides(hitSlop) };

  const handlePress = () => {
    if (disabled) return;
    onPress();
    dispatch(incrementNumberOfUserActionsSinceLastBackUpdate());
  };

  return (
    <TouchableOpacity
      onPress={handlePress}
      disabled={disabled}
      hitSlop={touchArea}
      style={[styles.base, style]}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      aria-expanded={expanded}
    >
      {children}
    </TouchableOpacity>
  );
}

// A side left undefined by the caller keeps its default.
function definedSides(hitSlop: Insets | undefined): Insets {
  if (!hitSlop) return {};
  return Object.fromEntries(Object.entries(hitSlop).filter(([, value]) => value !== undefined));
}

const styles = StyleSheet.create({
  base: { alignItems: "center", justifyContent: "center" },
});
