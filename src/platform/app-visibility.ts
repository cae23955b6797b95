/** Tells when the app goes to the background and when it comes back to the foreground. */
export interface AppVisibility {
  /** Calls `listener` with false when the app leaves the screen and true when it is back. */
  watch(listener: (visible: boolean) => void): () => void;
}
