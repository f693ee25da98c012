/*
 * Ties the "/feedback" name to its controller and a view loaded on demand.
 */
import { definePage } from "../app/page-kit";
import { FeedbackController } from "./feedback-controller";

export const feedbackPage = definePage({
  name: "/feedback",
  controller: FeedbackController,
  view: () => import("./feedback-page").then((m) => m.FeedbackPage),
});
