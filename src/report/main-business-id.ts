import type { MainAdHost } from "../app/ads/main-ad-host";

/** The business id text the main controller asked the host for; "" before it has one. */
export function mainBusinessId(main: MainAdHost | undefined): string {
  const id = (main as { businessId?: unknown } | undefined)?.businessId;
  return typeof id === "string" ? id : "";
}
