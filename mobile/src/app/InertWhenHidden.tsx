import type { ReactElement } from "react";

// Phones detach the screens of hidden tabs themselves.
export default function InertWhenHidden({ children }: { children: ReactElement }) {
  return children;
}
