import { streamAddress } from './streamAddress';

/**
 * The webradio's direct stream address (`VITE_STREAM_URL`): with one the app plays the stream in
 * its own player; empty, the provider's embed plays.
 */
export const STREAM_URL: string = streamAddress(import.meta.env.VITE_STREAM_URL as string | undefined);
