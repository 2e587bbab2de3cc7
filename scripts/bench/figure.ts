/** One measured figure of the benchmark. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** the highest allowed value; none for figures that are reported only */
  budget?: number;
}
