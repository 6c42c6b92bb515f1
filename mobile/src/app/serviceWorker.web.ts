// The worker that lets the web app open offline; only the exported build has one (scripts/buildServiceWorker.ts).
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const register = () => {
    // The browser checks the worker itself at every start, never through its HTTP cache.
    navigator.serviceWorker
      .register("/sw.js", { scope: "/", updateViaCache: "none" })
      .catch((error: unknown) => console.log("[registerServiceWorker]", error instanceof Error ? error.message : String(error)));
  };
  // After the page has loaded, so that the worker's downloads never slow the first paint.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
