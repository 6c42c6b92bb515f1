/*
 * Compares the installed version with the latest known one and, when the installed one is older,
 * offers an update in an alert. The comparison comes first and ends the check early when there is
 * nothing newer. The alert's update button opens the page matching the platform, with the link
 * page for anything but iOS and Android.
 */
import config from "../config";
import * as device from "../platform/device";
import { showAlert } from "../platform/alert";
import { openUrl } from "../platform/urlOpener";

function versionParts(version: string): number[] {
  return version.split(".").map((part) => {
    const value = Number(part);
    // NaN must not get through: it differs from every number and is never smaller, so "1.x.1"
    // against "1.0.2" would stop at the second part with false.
    return part.trim() !== "" && Number.isFinite(value) ? value : 0;
  });
}

// Part by part from the first; a part one side lacks, or that is not a number, counts as 0.
export function isNewAppVersionAvailable(installedVersion: string, lastAppVersion: string): boolean {
  const installed = versionParts(installedVersion);
  const latest = versionParts(lastAppVersion);
  for (let i = 0; i < Math.max(installed.length, latest.length); i++) {
    const mine = installed[i] ?? 0;
    const theirs = latest[i] ?? 0;
    // The first difference decides, compared as numbers: "1.9" against "1.10" gives 9 < 10, so
    // true.
    if (mine !== theirs) return mine < theirs;
  }
  return false;
}

export function redirectToStoreForUpdate(): void {
  const platform = device.getPlatformName();
  const url =
    platform === "ios" ? config.appStorePageUrl : platform === "android" ? config.playStorePageUrl : config.linkPageUrl;
  void openUrl(url);
}

export function checkAppVersion(lastAppVersion: string): void {
  if (!isNewAppVersionAvailable(device.getInstalledVersion() ?? "", lastAppVersion)) return;
  showAlert(
    "Mise à jour disponible",
    "Une nouvelle version de l'application est disponible. Veux-tu la mettre à jour ?",
    [
      { text: "Mettre à jour", onPress: redirectToStoreForUpdate },
      { text: "Plus tard", style: "cancel" },
    ],
    { cancelable: false },
  );
}
