import type { ReactNode } from "react";

// Phones fill their screen: the column only exists in browsers.
export default function AppColumn({ children }: { children: ReactNode }) {
  return children;
}
