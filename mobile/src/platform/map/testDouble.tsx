/*
 * Renders a map's markers without a map library and records its regions for tests; initialRegion
 * can be read back as JSON from the accessibility label.
 */
import React from "react";
import { Text, View } from "react-native";
import type { MapRegion, MapViewProps } from "./types";

export type { MapMarker, MapRegion, MapViewProps } from "./types";

const regions: MapRegion[] = [];

// Draws the markers as texts, and keeps every region the map was moved to.
export function MapView({ initialRegion, region, markers, testID = "map" }: MapViewProps) {
  // Compares by reference with the last entry, so a re-render with the same object is not counted
  // as another move.
  if (region && regions[regions.length - 1] !== region) regions.push(region);
  return (
    <View testID={testID} accessibilityLabel={JSON.stringify(initialRegion)}>
      {markers.map((marker, index) => (
        <View key={index} testID={`map-marker-${index}`}>
          <Text>{marker.title}</Text>
          <Text>{marker.description}</Text>
        </View>
      ))}
    </View>
  );
}

export const mapDouble = {
  get regions(): readonly MapRegion[] {
    return regions;
  },
  reset(): void {
    regions.length = 0;
  },
};
