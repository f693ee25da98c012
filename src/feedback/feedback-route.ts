/*
 * Ties "/feedback" to its controller and to a view imported on demand.
 */
import { definePage } from "../kit/page-kit";
import { FeedbackController } from "./feedback-controller";

export const feedbackPage = definePage({
  name: "/feedback",
  controller: FeedbackController,
  view: () => import("./feedback-page").then((m) => m.FeedbackPage),
});
