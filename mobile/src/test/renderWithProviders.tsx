/*
 * Renders a component for a test inside a safe area provider and a Redux provider, then returns
 * the render result together with the store, so the test can dispatch to it or read it.
 */
import { render, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { Provider } from "react-redux";
import { makeStore, type AppStore, type RootState } from "../store";

export interface ProvidersOptions extends RenderOptions {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
}

/** Renders with a real store (fresh unless one is given); navigation is left to the test. */
export async function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = makeStore(preloadedState), wrapper: Inner, ...options }: ProvidersOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <Provider store={store}>{Inner ? <Inner>{children}</Inner> : children}</Provider>
      </SafeAreaProvider>
    );
  }
  // The caller's wrapper was taken out of the options and sits inside Wrapper, so it can use the
  // store too.
  const result = await render(ui, { ...options, wrapper: Wrapper });
  return { store, ...result };
}
