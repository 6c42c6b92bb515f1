/*
 * Shows the native map with one marker per entry. It opens on initialRegion; later moves go
 * through the map ref.
 */
import React, { useEffect, useRef } from "react";
import NativeMapView, { Marker } from "react-native-maps";
import type { MapViewProps } from "./types";

export type { MapMarker, MapRegion, MapViewProps } from "./types";

export function MapView({ initialRegion, region, markers, style, testID }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // Runs when region becomes a different object, so an equal copy starts the one-second move
  // again; passing none leaves the map in place.
  useEffect(() => {
    if (region) map.current?.animateToRegion(region, 1000);
  }, [region]);
  return (
    <NativeMapView ref={map} style={style} initialRegion={initialRegion} showsCompass={false} testID={testID}>
      {markers.map((marker, index) => (
        <Marker
          key={index}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
          testID={`map-marker-${index}`}
        />
      ))}
    </NativeMapView>
  );
}
