import type { LoadStatus } from "./load-status";

type Listener = () => void;

/**
 * The footer state of one paged list, owned by the page controller.
 * The list view attaches while it is on screen; only then does the controller have a footer state
 * that pulls and the after-frame marks can change.
 */
export class RefreshController {
  private status: LoadStatus = "idle";
  private attached = 0;
  private readonly listeners = new Set<Listener>();

  /** The footer state while a list is on screen, else undefined. */
  get footerStatus(): LoadStatus | undefined {
    return this.attached > 0 ? this.status : undefined;
  }

  /** Called by the list view when it mounts; returns the detach. */
  attach(): () => void {
    this.attached++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.attached--;
    };
  }

  loadComplete(): void {
    this.set("idle");
  }

  loadNoData(): void {
    this.set("noMore");
  }

  loadFailed(): void {
    this.set("failed");
  }

  /**
   * The user pulled past the end by `distance`: far enough (`threshold`) arms a load, less disarms it.
   * Loading and no-more ignore pulls; a failed footer can be pulled again.
   */
  pull(distance: number, threshold: number): void {
    if (this.status === "loading" || this.status === "noMore") return;
    if (distance >= threshold) this.set("canLoading");
    else if (this.status === "canLoading") this.set("idle");
  }

  /** The user let go: an armed footer starts a load; answers whether it did. */
  release(): boolean {
    if (this.status !== "canLoading") return false;
    this.set("loading");
    return true;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(status: LoadStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const l of [...this.listeners]) l();
  }
}
