import { BroadcastStream } from "../../common/broadcast-stream";

/** The seventeen streams that carry the host's ad events; each value is an ad id (or a feed/banner payload). */
export class AdEventStreams {
  readonly splashShowStream = new BroadcastStream<string>();
  readonly splashFinishedStream = new BroadcastStream<string>();
  readonly rewardRewardStream = new BroadcastStream<string>();
  readonly rewardShowStream = new BroadcastStream<string>();
  readonly rewardInvalidStream = new BroadcastStream<string>();
  readonly rewardCloseStream = new BroadcastStream<string>();
  readonly interstitialLoadedStream = new BroadcastStream<string>();
  readonly interstitialShowStream = new BroadcastStream<string>();
  readonly interstitialCloseStream = new BroadcastStream<string>();
  readonly fullLoadedStream = new BroadcastStream<string>();
  readonly fullShowStream = new BroadcastStream<string>();
  readonly fullCloseStream = new BroadcastStream<string>();
  readonly feedLoadedStream = new BroadcastStream<string>();
  readonly feedInvalidStream = new BroadcastStream<string>();
  readonly bannerLoadedStream = new BroadcastStream<string>();
  readonly bannerInvalidStream = new BroadcastStream<string>();
  readonly hotSplashStartStream = new BroadcastStream<string>();
}

/** The name of one of the seventeen streams. */
export type AdStreamName = {
  [K in keyof AdEventStreams]: AdEventStreams[K] extends BroadcastStream<string> ? K : never;
}[keyof AdEventStreams];
