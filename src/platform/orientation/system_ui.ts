/**
 * Screen orientation and system bars. Each call resolves true once applied and false where the
 * platform does not support it; neither throws, since start-up must go on either way.
 */
export interface SystemUi {
  /** Portrait, upright or upside down. */
  lockPortrait(): Promise<boolean>;
  /** Content under transparent status and navigation bars, with dark icons. */
  setTransparentSystemBars(): Promise<boolean>;
}
