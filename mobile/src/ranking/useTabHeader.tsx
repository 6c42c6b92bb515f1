/*
 * Lets a tab screen put a button to the settings route in its own header.
 */
import React, { useLayoutEffect } from "react";
import { useNavigation } from "@react-navigation/native";
import { screenNames } from "../app/screenNames";
import HeaderButton from "../components/HeaderButton";

/** The settings button on the right of a tab's header. */
export function useSettingsHeaderButton(testID: string): void {
  const navigation = useNavigation();
  // A layout effect sets the option before the screen is painted, so the header does not first
  // appear without its button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderButton onSettingsPress={() => navigation.navigate(screenNames.settings)} testID={testID} />,
    });
  }, [navigation, testID]);
}
