/** The live-status record as the site sends it; fields the app does not read are kept as received. */
export type ChannelState = 'online' | 'offline' | (string & {});

export interface LiveStatus {
  twitch?: ChannelState;
  webradio?: ChannelState;
  mixcloud?: ChannelState;
  any_live?: boolean;
  webradio_track?: string;
  text?: string;
  [field: string]: unknown;
}
