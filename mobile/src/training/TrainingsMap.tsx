/*
 * Shows a full-screen map with a marker for the training named in the route. The store record is
 * read at the first render and frozen in state; an effect then checks the coordinates and turns
 * them into a region and a marker. Until that has happened, or if the coordinates are unusable,
 * the map stays on its opening region with no marker. The header floats above the map and leads
 * back.
 */
import React, { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useRoute, type RouteProp } from "@react-navigation/native";
import type { RootStackParamList } from "../app/routeParams";
import type { screenNames } from "../app/screenNames";
import HeaderComponent from "../components/HeaderComponent";
import { MapView, type MapMarker, type MapRegion } from "../platform/map";
import { useAppSelector } from "../store/hooks";
import { getRegionForCoordinates, isCoordinates, openingRegion } from "./mapRegion";
import { useStackNavigation } from "./navigation";

/** Where the school lies: one marker, from the data already in the store. */
export default function TrainingsMap() {
  const { trainingId } = useRoute<RouteProp<RootStackParamList, typeof screenNames.trainingsMap>>().params;
  const navigation = useStackNavigation();
  // An id the store does not hold gives undefined here, which is why the fields below are read
  // with optional chaining.
  const record = useAppSelector((state) => state.trainingReducer.trainingsData[trainingId]);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [region, setRegion] = useState<MapRegion | undefined>(undefined);

  // Worked out on the first showing only.
  const [first] = useState(() => ({
    coordinates: record?.coordinatesObj,
    township: typeof record?.township === "string" ? record.township : "",
    acronym: typeof record?.structureAcronym === "string" ? record.structureAcronym : "",
  }));
  // The object in first keeps its identity between renders because its setter is dropped, so later
  // changes to the record do not move the map.
  useEffect(() => {
    if (!isCoordinates(first.coordinates)) return;
    const points = [first.coordinates];
    // Towns run parallel to points: the marker at an index takes its description from the same
    // index. A single point at 45, 5 gives a region centred on 45.225, 5 and 2 degrees wide.
    const towns = [first.township];
    setRegion(getRegionForCoordinates(points));
    setMarkers(points.map((point, index) => ({ ...point, title: first.acronym, description: towns[index] ?? "" })));
  }, [first]);

  return (
    <View style={styles.screen} testID="trainings-map">
      {/* First in the page so the way back comes first to the keyboard; it is drawn over the map. */}
      <HeaderComponent onBackPress={() => navigation.goBack()} isBrandVisible style={styles.header} testID="map-header" />
      <MapView initialRegion={openingRegion} region={region} markers={markers} style={StyleSheet.absoluteFill} testID="map" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: "absolute", top: 0, left: 0, backgroundColor: "rgba(245, 247, 249, 0.7)", zIndex: 2 },
});
