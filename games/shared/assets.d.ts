// Pictures are authored as SVG and turned into PNG or SVG data URIs by the page build.
declare module '*.svg?png' {
  const src: string;
  export default src;
  /** Size of the artwork in SVG units (the PNG itself is rendered denser). */
  export const width: number;
  export const height: number;
}

// The artwork itself as an SVG data URI, drawn by the browser at the size it is shown.
declare module '*.svg?svg' {
  const src: string;
  export default src;
  /** Size of the artwork in SVG units. */
  export const width: number;
  export const height: number;
}
