/** Screen pixel ratios that some layouts pick their sizes by, compared exactly. */
export enum AndroidDensity {
  LOW = 2,
  INBETWEEN = 2.625,
  MEDIUM = 2.75,
  HIGH = 3.5,
}
