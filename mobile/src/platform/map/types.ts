import type { StyleProp, ViewStyle } from "react-native";

/** A centre and the spans shown around it, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  latitude: number;
  longitude: number;
  /** shown in the marker's callout */
  title: string;
  description: string;
}

export interface MapViewProps {
  initialRegion: MapRegion;
  /** the map moves there in one second each time it changes */
  region?: MapRegion;
  markers: readonly MapMarker[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
