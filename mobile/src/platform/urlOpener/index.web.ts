import type { UrlOpener } from "./types";

export type { UrlOpener } from "./types";

// Some addresses come from the backend: a javascript: one would run with the app's origin and reach its tokens.
const webSchemes = ["http:", "https:"];
const handlerSchemes = ["mailto:", "tel:"];

// Read from the raw text: anything not starting with an allowed scheme (spaces, tabs included) is refused.
function schemeOf(url: string): string | null {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase() ?? null;
}

export const openUrl: UrlOpener["openUrl"] = async (url) => {
  const scheme = schemeOf(url);
  try {
    if (scheme && webSchemes.includes(scheme)) {
      // noopener: the opened site gets no handle on the app's window.
      window.open(url, "_blank", "noopener");
      return true;
    }
    if (scheme && handlerSchemes.includes(scheme)) {
      // Handed to the mail or phone application; the page itself stays.
      window.location.assign(url);
      return true;
    }
  } catch {
    // Blocked by the browser.
  }
  return false;
};
