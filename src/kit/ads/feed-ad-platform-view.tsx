import { useEffect, useRef } from "react";
import { feedChannelName, type FeedAdCallbacks } from "./feed-ad-callbacks";
import { FeedAdChannelHandler } from "./feed-ad-channel-handler";

export interface FeedAdPlatformViewProps {
  adUUID: string;
  callbacks: FeedAdCallbacks;
}

/**
 * The place of the host's native feed-ad view: an element of view type "feedChannel" + ad id carrying
 * the creation parameters, which the host fills. Its channel handler lives as long as the element.
 */
export function FeedAdPlatformView({ adUUID, callbacks }: FeedAdPlatformViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const channelName = feedChannelName(adUUID);

  useEffect(() => {
    const node = element.current;
    if (!node) return;
    node.dataset.creationParams = JSON.stringify({ adUUID, width: String(node.clientWidth) });
    const handler = new FeedAdChannelHandler(channelName, {
      onRenderSuccess: (height) => latest.current.onRenderSuccess?.(height),
      onCancel: () => latest.current.onCancel?.(),
    });
    return () => handler.dispose();
  }, [adUUID, channelName]);

  return (
    <div ref={element} data-view-type={channelName} style={{ width: "100%", height: "100%", overflow: "hidden" }} />
  );
}
