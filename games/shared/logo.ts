// The title logo of a start card: our own artwork, as wide as the smaller of a fixed width and a
// share of the viewport height; optionally hidden while the viewport is lower than 480 px.
import { h } from './dom';

export interface LogoOptions {
  /** 'normal' = min(150 px, 26 vh); 'small' = min(100 px, 17 vh). */
  size?: 'normal' | 'small';
  /** Hide while the viewport is lower than 480 px (a media query, so it follows resizes and turns). */
  hideWhenLow?: boolean;
}

export function titleLogo(src: string, alt: string, opts: LogoOptions = {}): HTMLImageElement {
  const classes = ['g-logo', `g-logo--${opts.size ?? 'normal'}`];
  if (opts.hideWhenLow) classes.push('g-logo--autohide');
  return h('img', { class: classes.join(' '), src, alt, draggable: 'false' });
}
