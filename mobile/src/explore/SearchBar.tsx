/*
 * Provides the search field with a button that either opens a search or submits it, and a cross
 * that closes it. The text belongs to the parent; only the focus tracking and the cross's
 * visibility are kept here. Button and keyboard submission meet in one function, which stops the
 * search when the text is empty. What the button does depends on whether the field has, or very
 * recently had, the focus.
 */
import React, { useRef, useState } from "react";
import { Dimensions, Pressable, StyleSheet, TextInput, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Colors } from "../components/Colors";
import { readableTextColor } from "../components/contrast";
import PrimaryButton from "../components/PrimaryButton";

interface Props {
  searchText: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onStop: () => void;
  onBegin: () => void;
}

// On the web a press on the button blurs the field first: a blur this recent still counts as focused.
const blurGraceMs = 500;

export default function SearchBar({ searchText, onChangeText, onSubmit, onStop, onBegin }: Props) {
  const input = useRef<TextInput>(null);
  // Focus is tracked in refs because press handlers need the current value at once and nothing
  // drawn depends on it.
  const focused = useRef(false);
  // Zero stands for no recent blur, as the current time minus zero is far beyond the grace period.
  const blurredAt = useRef(0);
  const [closeShown, setCloseShown] = useState(false);

  // One button press can run this twice, directly and again through the focus event, so it must
  // only do things that bear repeating.
  const begin = () => {
    setCloseShown(true);
    onBegin();
  };

  // Only a truly empty text stops the search; spaces count as text and are submitted.
  const submitOrStop = () => {
    if (searchText === "") onStop();
    else onSubmit();
  };

  const onSearchPress = () => {
    // A blur at 1000 ms and a press at 1200 ms are 200 apart, so the press submits. At 1600 ms the
    // gap is 600 and the press focuses the field instead.
    const wasFocused = focused.current || Date.now() - blurredAt.current < blurGraceMs;
    if (wasFocused) {
      input.current?.blur();
      focused.current = false;
      blurredAt.current = 0;
      submitOrStop();
    } else {
      input.current?.focus();
      begin();
    }
  };

  // Clears the field itself as well as the parent's text, since the parent owns the value. Nothing
  // else hides the cross.
  const onClosePress = () => {
    input.current?.blur();
    input.current?.clear();
    onChangeText("");
    setCloseShown(false);
    onStop();
  };

  return (
    <View style={[styles.bar, { width: Dimensions.get("window").width * 0.7 }]} accessibilityRole="search" testID="explore-search-bar">
      <PrimaryButton onPress={onSearchPress} style={styles.button} testID="explore-search-button" accessibilityLabel="Rechercher">
        <Ionicons name="search" size={20} color={Colors.grey600} />
      </PrimaryButton>
      <TextInput
        ref={input}
        value={searchText}
        onChangeText={onChangeText}
        placeholder="Rechercher"
        placeholderTextColor={readableTextColor(Colors.grey600)}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        returnKeyType="search"
        accessibilityLabel="Rechercher une formation"
        onFocus={() => {
          // Tapping straight into the field opens the search too, without the button.
          focused.current = true;
          begin();
        }}
        onBlur={() => {
          focused.current = false;
          blurredAt.current = Date.now();
        }}
        onSubmitEditing={() => {
          // Sending from the keyboard takes the same path as the button, so an empty text closes
          // the search here as well.
          input.current?.blur();
          focused.current = false;
          blurredAt.current = 0;
          submitOrStop();
        }}
        style={styles.input}
        testID="explore-search-input"
      />
      {closeShown ? (
        <Pressable
          onPress={onClosePress}
          hitSlop={10}
          style={styles.button}
          testID="explore-search-close"
          accessibilityRole="button"
          accessibilityLabel="Fermer la recherche"
        >
          <Ionicons name="close" size={20} color={Colors.grey600} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // grows with a larger font instead of cutting the typed text
    minHeight: 40,
    backgroundColor: Colors.white,
    borderRadius: 20,
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "center",
    marginVertical: 10,
    paddingHorizontal: 6,
  },
  button: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
  input: { flex: 1, minHeight: 40, fontSize: 15, color: Colors.fullBlack, paddingHorizontal: 6 },
});
