/*
 * Draws the web map with Leaflet: tiles from the configured address, one pin per marker with a
 * popup, and a child component that moves the map when region changes. The surrounding View
 * carries style and testID; the map itself fills it.
 */
import React, { useEffect, useMemo } from "react";
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./leafletOverrides.css";
import { MapContainer, Marker, Popup, TileLayer, useMap } from "react-leaflet";
import { config } from "../../config";
import type { MapRegion, MapViewProps } from "./types";

/**
 * Leaflet takes two opposite corners, so half of each span goes on either side of the centre:
 * latitude 48 with a span of 2 gives 47 to 49.
 */
const toBounds = (region: MapRegion): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

// Metro cannot bundle the stylesheet's marker pictures: the pin is drawn in HTML.
const pinIcon = (index: number) =>
  L.divIcon({
    className: "",
    iconSize: [28, 40],
    iconAnchor: [14, 40],
    popupAnchor: [0, -36],
    html:
      `<div data-testid="map-marker-${index}" role="button" aria-label="Repère" style="width:28px;height:40px;cursor:pointer">` +
      '<svg width="28" height="40" viewBox="0 0 28 40"><path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="#EC8C27"/>' +
      '<circle cx="14" cy="14" r="5.5" fill="#FFFFFF"/></svg></div>',
  });

/**
 * Draws nothing; it is a component because useMap works only inside MapContainer. Without a region
 * the map stays where it is.
 */
function MoveTo({ region }: { region?: MapRegion }) {
  const map = useMap();
  useEffect(() => {
    if (region) map.flyToBounds(toBounds(region), { duration: 1 });
  }, [map, region]);
  return null;
}

export default function LeafletMap({ initialRegion, region, markers }: MapViewProps) {
  // Keeps the same bounds across renders while initialRegion is the same object.
  const initialBounds = useMemo(() => toBounds(initialRegion), [initialRegion]);
  return (
    <MapContainer bounds={initialBounds} style={{ width: "100%", height: "100%" }} zoomControl={false} attributionControl>
      <TileLayer url={config.mapTileUrl} attribution={config.mapTileAttribution} />
      <MoveTo region={region} />
      {markers.map((marker, index) => (
        <Marker key={index} position={[marker.latitude, marker.longitude]} icon={pinIcon(index)}>
          <Popup>
            <div data-testid="map-callout">
              <strong>{marker.title}</strong>
              <div>{marker.description}</div>
            </div>
          </Popup>
        </Marker>
      ))}
    </MapContainer>
  );
}
