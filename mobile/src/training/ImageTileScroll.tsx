/*
 * Shows the publications of a school as a horizontal row of square tiles. The row asks for the
 * images once, then reads their entries from the store and gives each tile its uri or its error. A
 * tile is thus in one of three states: failed, loaded or still loading, and only a loaded one can
 * be pressed. Pressing reads the size of the image, opens the image screen with it and then
 * records the opening.
 */
import React, { useEffect, useRef } from "react";
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";
import { logAnalyticsEvent } from "../api/analytics";
import { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import HorizontalScrollView from "../components/HorizontalScrollView";
import LoadingGradient from "../components/LoadingGradient";
import TileContainer from "../components/TileContainer";
import { useAppDispatch, useAppSelector } from "../store/hooks";
import { textColors } from "./accessibility";
import { useStackNavigation } from "./navigation";
import { getImageInfo, handleMissingTrainingImage } from "./trainingImages";

interface TileProps {
  imageName: string;
  /**
   * Absent until the image is loaded; without an error, its absence is what makes the tile show
   * the moving gradient.
   */
  imageUri?: string;
  isError?: boolean;
  trainingId: string;
  tileStyle?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * Declared outside the component so that the same array is passed at each render, and as const so
 * that its type is a tuple of fixed length.
 */
const shimmer = [Colors.backgroundColor, "rgba(230,230,230,0.6)", Colors.backgroundColor, Colors.backgroundColor] as const;

export function ImageTile({ imageName, imageUri, isError, trainingId, tileStyle, accessibilityLabel, testID }: TileProps) {
  const navigation = useStackNavigation();
  const open = async (uri: string) => {
    // The image screen needs the dimensions to compute its layout, so they are read before
    // navigating and travel with the route.
    const answer = await getImageInfo(uri);
    // An image whose size cannot be read is not opened.
    if (!answer.success) return;
    // Navigation comes before the event, and both come after the check, so an image that could not
    // be opened is not recorded as opened.
    navigation.navigate(screenNames.imageScreen, { imageUri: uri, imageInfo: answer.imageInfo, imageName, trainingId });
    logAnalyticsEvent("interact_training_publication", {
      interaction_type: "open",
      publication_name: imageName,
      training_id: trainingId,
    });
  };
  // The order of the tests matters: an error wins even if a uri is present, and the gradient is
  // what remains when there is neither.
  let content;
  if (isError) content = <Text style={styles.error}>Une erreur s&apos;est produite...</Text>;
  // The tile's button takes its name from the image's.
  else if (imageUri) content = <Image source={{ uri: imageUri }} style={styles.image} accessibilityLabel={accessibilityLabel} />;
  else content = <LoadingGradient width={150} height={200} colors={shimmer} />;
  // The handler repeats the condition for a loaded image. In the other two states it is undefined,
  // so no press can open an image that is not on screen.
  return (
    <TileContainer
      style={[styles.tile, tileStyle]}
      onPress={!isError && imageUri ? () => void open(imageUri) : undefined}
      testID={testID}
    >
      <View style={styles.clip}>{content}</View>
    </TileContainer>
  );
}

interface Props {
  isGoldClient?: boolean;
  imageNameList: string[];
  padding: number;
  trainingId: string;
}

export default function ImageTileScroll({ isGoldClient, imageNameList, padding, trainingId }: Props) {
  const dispatch = useAppDispatch();
  // Entries are keyed by image name, so two publications with the same name share one uri and one
  // error.
  const entries = useAppSelector((state) => state.trainingReducer.trainingImageUri[trainingId]);
  // The publications are asked for once, when the row is first shown.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    // The ref, unlike a state, can be set without causing a render. It matters because a parent
    // may pass a new array at each render, which runs the effect again although the names are the
    // same.
    asked.current = true;
    if (isGoldClient === true && imageNameList.length > 0) dispatch(handleMissingTrainingImage(imageNameList, trainingId));
  }, [dispatch, isGoldClient, imageNameList, trainingId]);
  // The position is part of the key, since the same name may occur twice and keys must be unique.
  // The spoken label counts from 1, so the first of two images is "1 sur 2", while the test ids
  // count from 0.
  return (
    <HorizontalScrollView contentContainerStyle={[styles.row, { paddingHorizontal: padding }]}>
      {imageNameList.map((name, index) => (
        <ImageTile
          key={`${index}-${name}`}
          imageName={name}
          imageUri={entries?.[name]?.uri}
          isError={entries?.[name]?.error}
          trainingId={trainingId}
          accessibilityLabel={`Agrandir la photo ${index + 1} sur ${imageNameList.length}`}
          testID={`publication-${index}`}
        />
      ))}
    </HorizontalScrollView>
  );
}

/**
 * The loading gradient is 200 high and the clip 160. Being centred, it loses 20 at the top and 20
 * at the bottom, and its width of 150 leaves 5 free on each side. The tile's padding is set to
 * zero so that a loaded image reaches the edges.
 */
const styles = StyleSheet.create({
  row: { gap: 10 },
  tile: { width: 160, height: 160, paddingHorizontal: 0, paddingVertical: 0, backgroundColor: Colors.white, overflow: "hidden" },
  clip: { width: 160, height: 160, overflow: "hidden", alignItems: "center", justifyContent: "center" },
  image: { width: 160, height: 160 },
  error: { textAlign: "center", color: textColors.grey, paddingHorizontal: 10 },
});
