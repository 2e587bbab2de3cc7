/**
 * The webradio's direct stream address (`VITE_STREAM_URL`, checked and written in by the build):
 * with one the app plays the stream in its own player; empty, the provider's embed plays. A build
 * constant, so that the build leaves out the player it does not use.
 */
export const STREAM_URL: string = import.meta.env.VITE_STREAM_URL ?? '';
