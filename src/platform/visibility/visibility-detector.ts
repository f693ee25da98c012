/** Reports how much of an element is visible, as a fraction from 0 to 1, whenever that changes. */
export interface VisibilityDetector {
  /** Starts reporting for `element`; returns the stop. */
  observe(element: Element, onVisibleFraction: (fraction: number) => void): () => void;
}

let current: VisibilityDetector | undefined;

/** The detector in use: the one set, else one over `IntersectionObserver`. */
export function visibilityDetector(): VisibilityDetector {
  current ??= new IntersectionVisibilityDetector();
  return current;
}

export function setVisibilityDetector(detector: VisibilityDetector | undefined): void {
  current = detector;
}

// fine steps, with one just above a tenth, since a fraction exactly at a step is reported but may not count
const THRESHOLDS = [...Array.from({ length: 21 }, (_, i) => i / 20), 0.11].sort((a, b) => a - b);

/** One shared `IntersectionObserver` against the viewport for every observed element. */
class IntersectionVisibilityDetector implements VisibilityDetector {
  private observer: IntersectionObserver | undefined;
  private readonly reporters = new Map<Element, (fraction: number) => void>();

  observe(element: Element, onVisibleFraction: (fraction: number) => void): () => void {
    const observer = this.ensureObserver();
    this.reporters.set(element, onVisibleFraction);
    observer.observe(element);
    return () => {
      if (this.reporters.get(element) !== onVisibleFraction) return;
      this.reporters.delete(element);
      observer.unobserve(element);
    };
  }

  private ensureObserver(): IntersectionObserver {
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          this.reporters.get(entry.target)?.(entry.isIntersecting ? entry.intersectionRatio : 0);
        }
      },
      { threshold: THRESHOLDS },
    );
    return this.observer;
  }
}
