/*
 * Checks the map region for a lone point, a spread of points and a southern latitude.
 */
import { getRegionForCoordinates } from "./mapRegion";

it.each([
  { points: [{ latitude: 45, longitude: 5 }], region: { latitude: 45.225, longitude: 5, latitudeDelta: 2, longitudeDelta: 2 } },
  {
    points: [
      { latitude: 43, longitude: -1 },
      { latitude: 49, longitude: 7 },
    ],
    region: { latitude: 46.23, longitude: 3, latitudeDelta: 7.5, longitudeDelta: 9.6 },
  },
  { points: [{ latitude: -30, longitude: 10 }], region: { latitude: -30.15, longitude: 10, latitudeDelta: 2, longitudeDelta: 2 } },
])("the region of $points", ({ points, region }) => {
  const result = getRegionForCoordinates(points);
  for (const key of Object.keys(region) as (keyof typeof region)[]) expect(result[key]).toBeCloseTo(region[key], 10);
});
