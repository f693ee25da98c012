import { findMainController } from "../kit/ads/main-ad-host";
import { Controller } from "../platform/registry/controller";

/** The main controller's update id for its business id text. */
export const BUSINESS_ID_UPDATE = "businessId";

/** The main controller as the report reads it: the business id text and the update that follows it. */
type BusinessIdHost = Controller<typeof BUSINESS_ID_UPDATE> & { businessId?: unknown };

const nobody = new Controller<typeof BUSINESS_ID_UPDATE>();

/**
 * The registered main controller (a stand-in with no updates when none is), and the business id text it asked the
 * host for: "" before it has one. The main page declares the controller's type; the report needs only these two.
 */
export function mainBusinessId(): { host: Controller<typeof BUSINESS_ID_UPDATE>; text: string } {
  const main = findMainController() as unknown as BusinessIdHost | undefined;
  const text = main?.businessId;
  return { host: main ?? nobody, text: typeof text === "string" ? text : "" };
}
