/** A channel's state as the site sends it: exactly "online" counts as on air. */
export type ChannelState = 'online' | 'offline' | (string & {});

/** The live-status record: the fields the app reads, each only when the site sent it with its type. */
export interface LiveStatus {
  twitch?: ChannelState;
  webradio?: ChannelState;
  mixcloud?: ChannelState;
  any_live?: boolean;
  webradio_track?: string;
  text?: string;
}
