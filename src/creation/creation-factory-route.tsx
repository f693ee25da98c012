import { lazy, Suspense } from "react";
import { push } from "../platform/navigator/navigator";
import { put } from "../platform/registry/registry";
import { CreationFactoryController } from "./creation-factory-controller";

const CreationFactoryPage = lazy(() =>
  import("./creation-factory-page").then((m) => ({ default: m.CreationFactoryPage })),
);

/** Pushes the creation factory, an unnamed page with a controller of its own for each visit. */
export function openCreationFactoryPage(): void {
  void push((context) => {
    const controller = put(CreationFactoryController, () => new CreationFactoryController(), { tag: context.tag });
    return (
      <Suspense fallback={null}>
        <CreationFactoryPage controller={controller} />
      </Suspense>
    );
  });
}
