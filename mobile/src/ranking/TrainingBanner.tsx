/*
 * Draws one tile of a ranked list, for a single training id or for a group given as an array of
 * ids. The first id selects the store data and the heart shown, and a press either opens the
 * training page or puts the group's ids into the shared trainingBottomSheetList. That list drives
 * the chooser in turn: a group tile whose ids equal it mounts DiplomaChooser, if its screen may
 * host one.
 */
import React, { memo, useCallback } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { screenNames } from "../app/screenNames";
import type { RootState } from "../store";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { setTrainingBottomSheetList } from "../store/trainingReducer";
import { handleLikePress } from "../training/trainingLikes";
import { useChooserHost } from "./chooserHost";
import DiplomaChooser from "./DiplomaChooser";
import LargeTrainingBanner from "./LargeTrainingBanner";
import type { TileItem } from "./rankedListUtilities";
import SquareTrainingBanner from "./SquareTrainingBanner";

export type BannerType = "squareBanner" | "largeBanner";

interface Props {
  item: TileItem;
  /** "squareBanner" for a square tile; any other value draws a wide banner */
  bannerType?: BannerType;
  style?: StyleProp<ViewStyle>;
}

/**
 * Order counts, and the length test stops a shorter list from matching as a prefix: ["T1"] differs
 * from ["T1", "T2"].
 */
function sameIds(first: readonly string[], second: readonly string[]): boolean {
  return first.length === second.length && first.every((id, index) => id === second[index]);
}

function TrainingBanner({ item, bannerType = "largeBanner", style }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isGroup = Array.isArray(item);
  const trainingId = isGroup ? item[0] : item;
  // Each tile reads only its own training: a heart pressed elsewhere redraws nothing here.
  const trainingData = useAppSelector((state: RootState) => state.trainingReducer.trainingsData[trainingId]);
  const likeValue = useAppSelector((state: RootState) => state.trainingReducer.likedSchoolObject[trainingId] === true);
  const chooserIsOpen = useAppSelector(
    (state: RootState) => isGroup && sameIds(state.trainingReducer.trainingBottomSheetList, item),
  );
  // The list in the store is shared between screens, so the same group may match on two of them;
  // in TrainingFlatlist the host value is the screen's focus.
  const canHostChooser = useChooserHost();

  const onPress = useCallback(() => {
    if (Array.isArray(item)) {
      // The store gets a copy, which is why chooserIsOpen compares ids rather than references.
      dispatch(setTrainingBottomSheetList([...item]));
      return;
    }
    // An empty list matches no group that has ids, so an open chooser closes before the page
    // changes.
    dispatch(setTrainingBottomSheetList([]));
    navigation.navigate(screenNames.trainingPage, { trainingId: item });
  }, [dispatch, navigation, item]);

  const onLikePress = useCallback(() => dispatch(handleLikePress(likeValue, trainingId)), [dispatch, likeValue, trainingId]);

  const Tile = bannerType === "squareBanner" ? SquareTrainingBanner : LargeTrainingBanner;
  return (
    <View>
      <Tile
        trainingId={trainingId}
        trainingData={trainingData}
        onPress={onPress}
        onLikePress={onLikePress}
        likeValue={likeValue}
        style={[style, isGroup && styles.raised]}
        isGroup={isGroup}
        groupSize={isGroup ? item.length : 1}
      />
      {isGroup && chooserIsOpen && canHostChooser ? (
        <DiplomaChooser idList={item} structureAcronym={trainingData?.structureAcronym} />
      ) : null}
    </View>
  );
}

// Lists rebuild their items at every draw: a tile compares the ids, not the array.
function sameItem(previous: Props, next: Props): boolean {
  const same =
    previous.item === next.item ||
    (Array.isArray(previous.item) && Array.isArray(next.item) && sameIds(previous.item, next.item));
  // Styles are compared by reference: an inline style object redraws the tile each time its parent
  // draws.
  return same && previous.bannerType === next.bannerType && previous.style === next.style;
}

export default memo(TrainingBanner, sameItem);

const styles = StyleSheet.create({
  raised: {
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
