/*
 * Draws a row of equal-width tabs with the caller's content below it. The component keeps no
 * selection of its own: a press hands the index to onPress, and the mark moves once the caller
 * renders again with a new navIndex. On request, the unselected labels pulse for a limited time,
 * all of them driven by one shared animated value.
 */
import React, { useEffect, useRef, type ReactNode } from "react";
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import { Colors } from "./Colors";
import { readableTextColor } from "./contrast";

interface Props {
  nameList: string[];
  onPress: (index: number) => void;
  /**
   * Compared with each position in nameList; a value outside 0 to length - 1 selects nothing, and
   * children are still drawn.
   */
  navIndex: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  singleSectionStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Merged after textStyle and the blue text style, so it has the last word on the selected label.
   */
  selectedTextStyle?: StyleProp<TextStyle>;
  animateUnselectedItem?: boolean;
  /**
   * Affects the label's colour and weight only; the selected item has its thicker blue line either
   * way.
   */
  isSelectedItemColored?: boolean;
  testID?: string;
}

/**
 * Time to grow or to shrink. A full pulse takes 2 × 1000 ms, so about five fit in the 10,000 ms
 * before the stop.
 */
const pulseHalfMs = 1000;
const pulseStopsAfterMs = 10_000;

// The pulse draws the eye to the other tabs for a while, then settles at the normal size.
function usePulse(active: boolean) {
  // Kept in a ref so that renders reuse the same value; a new one each time would cut the labels
  // off from the running animation.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!active) return;
    const ease = Easing.inOut(Easing.ease);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.25, duration: pulseHalfMs, easing: ease, useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: pulseHalfMs, easing: ease, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // An endless loop needs this timer to end it. Stopping freezes the scale wherever it is, up to
    // 1.25, hence the explicit return to 1.
    const stop = setTimeout(() => {
      pulse.stop();
      scale.setValue(1);
    }, pulseStopsAfterMs);
    // Runs when active changes or the bar unmounts. Without clearing the timer, an old one could
    // reset the scale in the middle of a pulse started later.
    return () => {
      clearTimeout(stop);
      pulse.stop();
    };
  }, [active, scale]);
  return scale;
}

export default function NavBar({
  nameList,
  onPress,
  navIndex,
  children,
  style,
  singleSectionStyle,
  textStyle,
  selectedTextStyle,
  animateUnselectedItem = false,
  isSelectedItemColored = false,
  testID = "nav-bar",
}: Props) {
  const scale = usePulse(animateUnselectedItem);

  return (
    <View>
      <View style={[styles.bar, style]} testID={testID}>
        {nameList.map((name, index) => {
          const selected = index === navIndex;
          return (
            <Pressable
              key={`${index}-${name}`}
              onPress={() => onPress(index)}
              style={[styles.item, selected ? styles.selectedItem : styles.unselectedItem, singleSectionStyle]}
              testID={`${testID}-item-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              // the web reads only the aria form
              aria-selected={selected}
            >
              <Animated.Text
                style={[
                  styles.text,
                  textStyle,
                  selected && isSelectedItemColored ? styles.coloredText : null,
                  selected ? selectedTextStyle : null,
                  !selected && animateUnselectedItem ? { transform: [{ scale }] } : null,
                ]}
              >
                {name}
              </Animated.Text>
            </Pressable>
          );
        })}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: "row", width: "100%" },
  item: { flex: 1, alignItems: "center", paddingVertical: 8 },
  unselectedItem: { borderBottomWidth: 2, borderBottomColor: Colors.grey300 },
  selectedItem: { borderBottomWidth: 3, borderBottomColor: Colors.blue700 },
  text: { fontSize: 18, color: Colors.smoothBlack, textAlign: "center" },
  coloredText: { color: readableTextColor(Colors.blue700, Colors.backgroundColor), fontWeight: "500" },
});
