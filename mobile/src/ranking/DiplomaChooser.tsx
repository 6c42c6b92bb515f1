/*
 * Lets the user pick one diploma among those of a group, in a bottom sheet with one TrainingBanner
 * per training id. Whether it is open is decided by the list in the store: closing the sheet or
 * pressing the back button both dispatch an empty list.
 */
import React, { useCallback, useEffect } from "react";
import { Dimensions, ScrollView, StyleSheet, Text, View } from "react-native";
import BottomSheet from "../components/BottomSheet";
import { Colors } from "../components/Colors";
import { subscribeToBackPress } from "../platform/backButton";
import { useAppDispatch } from "../store/hooks";
import { setTrainingBottomSheetList } from "../store/trainingReducer";
import TrainingBanner from "./TrainingBanner";

interface Props {
  /**
   * The ids double as React keys, so each may appear only once. From four ids on, free space is
   * added below the last banner.
   */
  idList: readonly string[];
  structureAcronym: string | undefined;
}

// Mounted only while open: the list of the store says which group's chooser that is.
export default function DiplomaChooser({ idList, structureAcronym }: Props) {
  const dispatch = useAppDispatch();
  // Kept stable between renders so that the back button subscription below is not renewed each
  // time.
  const close = useCallback(() => dispatch(setTrainingBottomSheetList([])), [dispatch]);

  // The back button closes the chooser before it may leave the screen.
  useEffect(
    () =>
      subscribeToBackPress(() => {
        close();
        // Tells the back button handling that the press has been used, so it goes no further.
        return true;
      }),
    [close],
  );

  const title = `Séléctionne le diplôme ${structureAcronym ?? ""} que tu souhaites consulter`;
  return (
    <BottomSheet
      accessibilityLabel={title}
      isPopupVisible
      onClose={close}
      propagateSwipe
      dontUseScrollView
      modalContentStyle={{ maxHeight: Dimensions.get("window").height * 0.8 }}
      headerComponent={
        <Text style={styles.header} accessibilityRole="header" testID="diploma-chooser-title">
          {title}
        </Text>
      }
      testID="diploma-chooser"
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        {idList.map((trainingId) => (
          <TrainingBanner key={trainingId} item={trainingId} style={styles.fullWidth} />
        ))}
        {idList.length > 3 ? <View style={styles.endSpace} testID="diploma-chooser-end-space" /> : null}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 17, textAlign: "center", color: Colors.smoothBlack, marginBottom: 12 },
  fullWidth: { width: "100%", marginVertical: 6 },
  endSpace: { height: 100 },
});
