import React, { useLayoutEffect, useRef, type ReactElement } from "react";
import { StyleSheet, View } from "react-native";
import { useIsFocused } from "@react-navigation/native";

// The web keeps the screens of hidden tabs laid out under the shown one (hidden from screen readers only), so the
// Tab key would walk through their buttons. `inert` takes them out of the focus order and of reach until shown.
export default function InertWhenHidden({ children }: { children: ReactElement }) {
  const isFocused = useIsFocused();
  const frame = useRef<View>(null);

  useLayoutEffect(() => {
    // react-native-web's View ref is the DOM element it draws
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    if (isFocused) node.removeAttribute("inert");
    else node.setAttribute("inert", "");
  }, [isFocused]);

  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
