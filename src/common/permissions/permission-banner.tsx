import { useState, useSyncExternalStore, type PointerEvent } from "react";
import { createRoot } from "react-dom/client";
import type { PermissionInfo } from "./request-permission-explained";
import styles from "./permission-banner.module.css";

export interface PermissionBannerHandle {
  readonly isOpen: boolean;
  /** Closes this banner if it is still open; a no-op after the user dismissed it. */
  close(): void;
}

interface Banner {
  id: number;
  info: PermissionInfo;
  leaving: boolean;
}

/** The slide in and out. */
const BANNER_SLIDE_MS = 1000;
const SWIPE_DISTANCE = 24;

let banners: readonly Banner[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
let layerMounted = false;

function setBanners(next: readonly Banner[]) {
  banners = next;
  for (const l of [...listeners]) l();
}

function leave(id: number): boolean {
  const banner = banners.find((b) => b.id === id);
  if (!banner || banner.leaving) return false;
  setBanners(banners.map((b) => (b.id === id ? { ...b, leaving: true } : b)));
  setTimeout(() => setBanners(banners.filter((b) => b.id !== id)), BANNER_SLIDE_MS);
  return true;
}

/** The banners on screen (leaving ones included), for the layer and for tests. */
export function permissionBanners(): readonly { id: number; info: PermissionInfo; isOpen: boolean }[] {
  return banners.map((b) => ({ id: b.id, info: b.info, isOpen: !b.leaving }));
}

/** What a user's swipe does. */
export function dismissPermissionBanner(id: number): void {
  leave(id);
}

/**
 * Shows the explanation bar at the top of the screen, above every page and dialog, with no time limit.
 * It lives outside the navigation stack, so only its handle or the user closes it.
 */
export function showPermissionBanner(info: PermissionInfo): PermissionBannerHandle {
  const id = nextId++;
  setBanners([...banners, { id, info, leaving: false }]);
  mountLayer();
  return {
    get isOpen() {
      return banners.some((b) => b.id === id && !b.leaving);
    },
    close: () => void leave(id),
  };
}

function mountLayer() {
  if (layerMounted || typeof document === "undefined") return;
  layerMounted = true;
  const host = document.createElement("div");
  host.dataset.layer = "permission-banners";
  document.body.appendChild(host);
  createRoot(host).render(<PermissionBannerLayer />);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

function PermissionBannerLayer() {
  const shown = useSyncExternalStore(subscribe, () => banners);
  return (
    <div className={styles.layer}>
      {shown.map((b) => (
        <BannerView key={b.id} banner={b} />
      ))}
    </div>
  );
}

function BannerView({ banner }: { banner: Banner }) {
  const [start, setStart] = useState<{ x: number; y: number } | undefined>();
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    if (!start) return;
    setStart(undefined);
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) >= SWIPE_DISTANCE) dismissPermissionBanner(banner.id);
  };
  return (
    <div
      role="status"
      className={banner.leaving ? `${styles.banner} ${styles.leaving}` : styles.banner}
      style={{ animationDuration: `${BANNER_SLIDE_MS}ms` }}
      onPointerDown={(e) => setStart({ x: e.clientX, y: e.clientY })}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setStart(undefined)}
    >
      <div className={styles.title}>{banner.info.name + "使用说明"}</div>
      <div className={styles.message}>{banner.info.description}</div>
    </div>
  );
}
