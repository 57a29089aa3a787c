/** One slide of the first-run wizard. */
export interface OnBoardingData {
  readonly title: string;
  readonly description: string;
  /** The path of a packaged picture. */
  readonly image: string;
}
