/*
 * Builds one settings object when the module loads, reading each value from the Expo config's
 * extra section and falling back to a default. The server address has one more source: on the web
 * the page's own origin wins over the configured one. The v2 base is derived from the result, so
 * both addresses name the same server.
 */
import Constants from "expo-constants";
import { Platform } from "react-native";

interface AppSettings {
  baseEndpoint: string;
  staffEmailDomain: string;
  appStorePageUrl: string;
  playStorePageUrl: string;
  linkPageUrl: string;
  shareAppUrl: string;
  instagramUrl: string;
  instagramHandle: string;
  discordUrl: string;
  websiteLabel: string;
  reportFormUrl: string;
  ideaFormUrl: string;
  /** map tiles, with {z}, {x} and {y} */
  mapTileUrl: string;
  mapTileAttribution: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;

function webOrigin(): string | undefined {
  // The served web app talks to the server that served it.
  if (Platform.OS !== "web" || typeof window === "undefined" || !window.location?.origin) return undefined;
  // A page opened from a file or under another scheme has no http origin, so it falls through to
  // the configured address.
  return window.location.origin.startsWith("http") ? window.location.origin : undefined;
}

const baseEndpoint = (webOrigin() ?? extra.baseEndpoint ?? "http://localhost:8080").replace(/\/+$/, "");

export const config: AppSettings & { baseEndpointV2: string } = {
  baseEndpoint,
  baseEndpointV2: `${baseEndpoint}/api/v2`,
  staffEmailDomain: extra.staffEmailDomain ?? "@ulmeko.fr",
  appStorePageUrl: extra.appStorePageUrl ?? "",
  playStorePageUrl: extra.playStorePageUrl ?? "",
  linkPageUrl: extra.linkPageUrl ?? "",
  shareAppUrl: extra.shareAppUrl ?? "",
  instagramUrl: extra.instagramUrl ?? "",
  instagramHandle: extra.instagramHandle ?? "",
  discordUrl: extra.discordUrl ?? "",
  websiteLabel: extra.websiteLabel ?? "",
  reportFormUrl: extra.reportFormUrl ?? "",
  ideaFormUrl: extra.ideaFormUrl ?? "",
  mapTileUrl: extra.mapTileUrl ?? "https://tile.openstreetmap.org/{z}/{x}/{y}.png",
  mapTileAttribution: extra.mapTileAttribution ?? "© OpenStreetMap contributors",
};

export const subPath = {
  userData: "/user",
  cards: "/cards",
  ranking: "/ranking",
  training: "/training",
  explore: "/explore",
  settings: "/setting",
} as const;

export default config;
