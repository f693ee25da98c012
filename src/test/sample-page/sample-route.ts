// A page for tests only, built the way every page is: it proves the route table's path with a page whose code
// loads lazily and whose controller reads the database as it starts.
import { definePage } from "../../kit/page-kit";
import { SamplePageController, parseSampleArgs } from "./sample-page-controller";

export const samplePage = definePage({
  name: "/testSample",
  args: parseSampleArgs,
  controller: SamplePageController,
  view: () => import("./sample-page").then((m) => m.SamplePage),
});
