import { createContext, useContext, useEffect, useState } from "react";
import { NavigationContext } from "@react-navigation/native";

// Both tabs stay alive: only the lists of the focused screen may open the diploma chooser.
export const ChooserHostContext = createContext(true);

export function useChooserHost(): boolean {
  return useContext(ChooserHostContext);
}

/** Whether the screen around is focused; true outside any navigator. */
export function useScreenIsFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const unsubscribeFocus = navigation.addListener("focus", () => setFocused(true));
    const unsubscribeBlur = navigation.addListener("blur", () => setFocused(false));
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation]);
  return focused;
}
