/** What the scanner is asked for at each scan. */
export interface ScanOptions {
  /** The line shown in the camera view. */
  prompt: string;
  /** Milliseconds for which the decoded text shows before the scanner answers. */
  resultDisplayDuration: number;
  /** Offers switching between the cameras. */
  showFlipCameraButton: boolean;
  /** Offers switching the torch on and off. */
  showTorchButton: boolean;
}

/** The scanner's one answer. */
export interface ScanResult {
  /** The decoded content; empty when nothing was read. */
  text: string;
  /** The format of the code read. */
  format: string;
  /**
   * The user left without a code. Scanner plug-ins report this either as the number 1 or
   * as true, and the app treats the two differently; anything else means not cancelled.
   */
  cancelled: number | boolean;
}
