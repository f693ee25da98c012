/*
 * Keeps one callback per element in a map and calls it only when a test reports a fraction, so no
 * layout or real observer is involved.
 */
import type { VisibilityDetector } from "./visibility-detector";

/** A detector for tests: the test says how much of which element is visible. */
export class FakeVisibilityDetector implements VisibilityDetector {
  private readonly reporters = new Map<Element, (fraction: number) => void>();

  observe(element: Element, onVisibleFraction: (fraction: number) => void): () => void {
    this.reporters.set(element, onVisibleFraction);
    return () => {
      // A stop from an earlier observe must not remove the callback that replaced it.
      if (this.reporters.get(element) === onVisibleFraction) this.reporters.delete(element);
    };
  }

  get observed(): Element[] {
    return [...this.reporters.keys()];
  }

  report(element: Element, fraction: number): void {
    this.reporters.get(element)?.(fraction);
  }

  reportAll(fraction: number): void {
    for (const report of [...this.reporters.values()]) report(fraction);
  }
}
