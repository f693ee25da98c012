/** The callbacks one ad request waits with, keyed by the ad id it sent to the host. */
export interface AdListener {
  readonly adUUID: string;
  readonly onShow: () => void;
  readonly onLoaded?: () => void;
  readonly onFinished?: () => void;
  readonly onReward?: () => void;
  readonly onInValid?: () => void;
  readonly onClose?: () => void;
}
