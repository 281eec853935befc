export interface OrientationApi {
  /** Keeps the screen upright where the browser allows it; never fails. */
  lockPortrait(): Promise<void>;
}
