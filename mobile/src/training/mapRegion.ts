import type { MapRegion } from "../platform/map";

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** Where the map opens before it knows the school: Paris, wide. */
export const openingRegion: MapRegion = { latitude: 48.85341, longitude: 2.3488, latitudeDelta: 10, longitudeDelta: 10 };

/**
 * The region around the points, at least 2 degrees each way. The centre's latitude is the mean times 1.005,
 * which sets northern points a little below the middle of the view.
 */
export function getRegionForCoordinates(points: readonly Coordinates[]): MapRegion {
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  const minLatitude = Math.min(...latitudes);
  const maxLatitude = Math.max(...latitudes);
  const minLongitude = Math.min(...longitudes);
  const maxLongitude = Math.max(...longitudes);
  return {
    latitude: ((maxLatitude + minLatitude) * 1.005) / 2,
    longitude: (maxLongitude + minLongitude) / 2,
    latitudeDelta: Math.max((maxLatitude - minLatitude) * 1.25, 2),
    longitudeDelta: Math.max((maxLongitude - minLongitude) * 1.2, 2),
  };
}

export function isCoordinates(value: unknown): value is Coordinates {
  if (typeof value !== "object" || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return typeof latitude === "number" && Number.isFinite(latitude) && typeof longitude === "number" && Number.isFinite(longitude);
}
