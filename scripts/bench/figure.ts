/** One measured figure of the benchmark. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** the highest allowed value; none for figures that are reported only */
  budget?: number;
  /** what the value sums up, printed beside it (e.g. the spread of the runs behind a median) */
  note?: string;
}
