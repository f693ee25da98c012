import { createElement } from "react";
import { push } from "../platform/navigator/navigator";
import { put } from "../platform/registry/registry";
import { ComplaintController, type ComplaintControllerOptions } from "./complaint-controller";

/** The complaint form has no route name: it is pushed as a page, with a controller of its own for its lifetime. */
export async function openComplaintPage(options: ComplaintControllerOptions = {}): Promise<void> {
  const { ComplaintPage } = await import("./complaint-page");
  await push(() => {
    const controller = put(ComplaintController, () => new ComplaintController(options));
    return createElement(ComplaintPage, { controller });
  });
}
