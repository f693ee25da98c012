import { isNavigatorStarted, offAllNamed } from "../platform/navigator/navigator";

/** Clears the stack and opens "/main"; before the navigator exists it does nothing. */
export function openMainPage(): void {
  if (!isNavigatorStarted()) return;
  void offAllNamed("/main");
}
