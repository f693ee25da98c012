import { useUpdates } from "../registry/use-updates";
import { screenUpdates } from "./screen-scale";

/** Re-renders the calling view when the viewport size changes, so its `w`/`h`/`r`/`sp` sizes follow. */
export function useScreenScale(): void {
  useUpdates(screenUpdates);
}
