import React, { lazy, Suspense, type ComponentType } from "react";
import ActivityComponent from "../components/ActivityComponent";

/**
 * A screen fetched when it first opens: on the web, Metro makes a separate script of what import() loads,
 * so a library only that screen uses stays out of the first load.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  return function LazyScreen() {
    return (
      <Suspense fallback={<ActivityComponent />}>
        <Screen />
      </Suspense>
    );
  };
}
