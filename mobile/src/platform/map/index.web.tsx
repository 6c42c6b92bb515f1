import React, { lazy, Suspense } from "react";
import { ActivityIndicator, View } from "react-native";
import { Colors } from "../../components/Colors";
import type { MapViewProps } from "./types";

export type { MapMarker, MapRegion, MapViewProps } from "./types";

// Leaflet is fetched only when a map is first shown, not with the app's first load.
const LeafletMap = lazy(() => import("./LeafletMap.web"));

export function MapView(props: MapViewProps) {
  return (
    <View style={props.style} testID={props.testID}>
      <Suspense fallback={<ActivityIndicator size="large" color={Colors.orange500} style={{ flex: 1 }} />}>
        <LeafletMap {...props} />
      </Suspense>
    </View>
  );
}
