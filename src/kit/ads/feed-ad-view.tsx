import { useEffect, useRef, useState } from "react";
import { logBoxed } from "../../common/log-boxed";
import { KeepAliveWrapper } from "../../common/views/keep-alive-wrapper";
import { addLifecycleObserver } from "../../platform/lifecycle/app-lifecycle";
import { w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import { AppService } from "../app-service";
import { AdUtil } from "./ad-util";
import { askHost } from "./ask-host";
import { FeedAdPlatformView } from "./feed-ad-platform-view";
import { UserRole } from "./user-role";

/** How long after a render the view notes it in the log. */
const RENDER_NOTE_MS = 1000;
/** A dismissed ad stays in place, practically invisible. */
const COLLAPSED_PX = 0.1;

/** "unit": one design unit, the height before the host renders and after an empty render. */
type FeedHeight = number | "unit";

/**
 * A feed ad of the host: asks for its own channel, shows the host's view at the height the host
 * reports, collapses when the user dismisses it, and stays empty for users who get no feed ads.
 */
export function FeedAdView() {
  useScreenScale();
  const [height, setHeight] = useState<FeedHeight>("unit");
  const [adUUID, setAdUUID] = useState("");
  const [show, setShow] = useState(false);
  const [, setResumes] = useState(0);
  const mounted = useRef(false);
  const started = useRef(false);
  const renderNotes = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const stopObserving = addLifecycleObserver((state) => {
      logBoxed(`kxv,state:${state}`);
      if (state === "resumed" && mounted.current) setResumes((n) => n + 1);
    });
    if (!started.current) {
      // once per view, also when the toolkit mounts a view twice
      started.current = true;
      AppService.instance.registerFeedChannel().then(
        (id) => {
          if (mounted.current) setAdUUID(id);
        },
        (error: unknown) => console.warn("[FeedAdView] no feed channel:", error),
      );
      // askHost never rejects: a failed question gives its fallback
      void askHost(() => AppService.instance.isOnlySplashAd(), true).then((onlySplash) => {
        if (mounted.current) setShow(!onlySplash && AdUtil.role !== UserRole.blacklisted);
      });
    }
    const notes = renderNotes.current;
    return () => {
      mounted.current = false;
      stopObserving();
      // a note due after the view has gone would speak for a view that is no longer shown
      for (const note of notes) clearTimeout(note);
      notes.clear();
    };
  }, []);

  if (!show) return <div data-feed-ad="hidden" />;
  if (adUUID === "") return <div data-feed-ad="waiting" style={{ width: 0, height: 0 }} />;
  const onRenderSuccess = (rendered: number) => {
    setHeight(rendered > 0 ? rendered : "unit");
    const note = setTimeout(() => {
      renderNotes.current.delete(note);
      logBoxed("kxv,controller");
    }, RENDER_NOTE_MS);
    renderNotes.current.add(note);
  };
  return (
    <div data-feed-ad={adUUID} style={{ height: height === "unit" ? w(1) : height }}>
      <KeepAliveWrapper key={adUUID}>
        <FeedAdPlatformView adUUID={adUUID} callbacks={{ onRenderSuccess, onCancel: () => setHeight(COLLAPSED_PX) }} />
      </KeepAliveWrapper>
    </div>
  );
}
