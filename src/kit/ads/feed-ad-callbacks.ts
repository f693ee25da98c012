/** What a feed ad's native view reports; a view sets the slots it needs. */
export interface FeedAdCallbacks {
  onAdClick?: () => void;
  onAdShow?: () => void;
  onRenderFail?: () => void;
  /** The host rendered the ad at this height (logical pixels). */
  onRenderSuccess?: (height: number) => void;
  onSelected?: () => void;
  onCancel?: () => void;
  onShow?: () => void;
  onAdTerminate?: () => void;
}

/** The channel and the native view type of the feed ad with this id. */
export function feedChannelName(adUUID: string): string {
  return "feedChannel" + adUUID;
}
