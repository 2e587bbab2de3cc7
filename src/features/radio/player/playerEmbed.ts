import { HEARTHIS_LIVE_EMBED } from '../../../constants/embeds';

/** The webradio's live embed; the parameters keep this order, only `autoplay` changes. */
export function webradioEmbedUrl(autoplay: boolean): string {
  const params = new URLSearchParams([
    ['hcolor', 'f96708'],
    ['color', '000000'],
    ['style', '2'],
    ['block_size', '2'],
    ['block_space', '1'],
    ['background', '0'],
    ['waveform', '0'],
    ['cover', '0'],
    ['autoplay', autoplay ? '1' : '0'],
    ['css', ''],
  ]);
  return `${HEARTHIS_LIVE_EMBED}?${params.toString()}`;
}
