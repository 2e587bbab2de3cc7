// Pictures are authored as SVG and turned into PNG data URIs by the page build.
declare module '*.svg?png' {
  const src: string;
  export default src;
  /** Size of the artwork in SVG units (the PNG itself is rendered denser). */
  export const width: number;
  export const height: number;
}
