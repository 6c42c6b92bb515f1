/*
 * Shows the image described by the route parameters, fitted to the window, and lets the user zoom
 * it by pinching or with two buttons. Both ways go through the same zoom object, which turns a
 * relative factor into the scale to apply, and that scale is written to one animated value. A zoom
 * step must call begin before update. Opening the screen also unlocks the orientation, and the
 * header's back button records the closing.
 */
import React, { useEffect, useRef, useState } from "react";
import { Animated, Image, StyleSheet, useWindowDimensions, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Ionicons from "@expo/vector-icons/Ionicons";
import { useRoute, type RouteProp } from "@react-navigation/native";
import { logAnalyticsEvent } from "../api/analytics";
import type { RootStackParamList } from "../app/routeParams";
import type { screenNames } from "../app/screenNames";
import { Colors } from "../components/Colors";
import HeaderComponent from "../components/HeaderComponent";
import PrimaryButton from "../components/PrimaryButton";
import { unlockAll } from "../platform/orientation";
import { useAppSelector } from "../store/hooks";
import { useStackNavigation } from "./navigation";
import { createPinchZoom } from "./pinchZoom";
import { calculImageOptimalSize } from "./trainingImages";

/** One image full screen, pinch to zoom; the image may be turned to landscape. */
export default function ImageScreen() {
  const { imageUri, imageInfo, imageName, trainingId } = useRoute<RouteProp<RootStackParamList, typeof screenNames.imageScreen>>().params;
  const navigation = useStackNavigation();
  // Undefined when the store does not hold the training; the image then gets a spoken label that
  // does not name the school.
  const acronym = useAppSelector((state) => state.trainingReducer.trainingsData[trainingId]?.structureAcronym);
  const window = useWindowDimensions();
  // The size of the window at opening: a rotation does not resize the image.
  const [size] = useState(() => calculImageOptimalSize(imageInfo, window.width, window.height));
  // Kept in a ref so that the same value lives through all renders. Writing to it moves the view
  // without rendering the component again.
  const scale = useRef(new Animated.Value(1)).current;
  // The function is called at each render, but the ref keeps only the first object, so the zoom
  // state outlives renders.
  const zoom = useRef(createPinchZoom()).current;

  useEffect(() => {
    void unlockAll();
  }, []);

  // The callbacks use ordinary JavaScript objects, the zoom and the animated value, so runOnJS
  // keeps them on the JavaScript thread. The scale of the event is relative to the start of the
  // pinch, which is why each pinch first calls begin.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => zoom.begin())
    .onUpdate((event) => scale.setValue(zoom.update(event.scale)))
    .withTestId("image-pinch");

  // A pinch needs two fingers: the buttons zoom with one tap, or from the keyboard.
  const zoomBy = (factor: number) => {
    // A tap is treated as a complete pinch: begin takes the current zoom as the start, and the
    // factor is then applied to it. Without begin, the factor would apply to the start of the
    // previous gesture.
    zoom.begin();
    scale.setValue(zoom.update(factor));
  };

  const onBackPress = () => {
    navigation.goBack();
    logAnalyticsEvent("interact_training_publication", { interaction_type: "close", training_id: trainingId, publication_name: imageName });
  };

  // The stage is marked as not collapsable because the gesture detector needs a real native view
  // to attach to, and Android may flatten away a view that only does layout.
  return (
    <View style={styles.screen} testID="image-screen">
      <HeaderComponent onBackPress={onBackPress} testID="image-header" />
      <GestureDetector gesture={pinch}>
        <View style={styles.stage} collapsable={false}>
          <Animated.View style={{ transform: [{ scale }] }} testID="image-zoom">
            <Image
              source={{ uri: imageUri }}
              style={size}
              resizeMode="contain"
              accessibilityLabel={typeof acronym === "string" ? `Photo publiée par ${acronym}` : "Photo publiée par l’école"}
              testID="image-view"
            />
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={styles.zoomButtons}>
        <PrimaryButton onPress={() => zoomBy(1 / zoomStep)} style={styles.zoomButton} accessibilityLabel="Réduire l’image" testID="image-zoom-out">
          <Ionicons name="remove" size={28} color={Colors.smoothBlack} />
        </PrimaryButton>
        <PrimaryButton onPress={() => zoomBy(zoomStep)} style={styles.zoomButton} accessibilityLabel="Agrandir l’image" testID="image-zoom-in">
          <Ionicons name="add" size={28} color={Colors.smoothBlack} />
        </PrimaryButton>
      </View>
    </View>
  );
}

/**
 * The plus button asks for a factor of 1.5 and the minus button for 1 / 1.5, about 0.67, so the
 * two factors cancel out. The constant may stand below the component because it is read only
 * during rendering or a press, after the module has been evaluated.
 */
const zoomStep = 1.5;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundColor },
  zoomButtons: { position: "absolute", right: 20, bottom: 30, flexDirection: "row", gap: 12 },
  zoomButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey600,
  },
  stage: { flex: 1, alignItems: "center", justifyContent: "center", overflow: "hidden" },
});
