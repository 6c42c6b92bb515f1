/*
 * Tells the native platform and the installed app version. Any system other than iOS is reported
 * as Android.
 */
import * as Application from "expo-application";
import { Platform } from "react-native";
import type { DeviceInfo } from "./types";

export type { DeviceInfo, PlatformName } from "./types";

export const getPlatformName: DeviceInfo["getPlatformName"] = () => (Platform.OS === "ios" ? "ios" : "android");

export const getInstalledVersion: DeviceInfo["getInstalledVersion"] = () => Application.nativeApplicationVersion;
