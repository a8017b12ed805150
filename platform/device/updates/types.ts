/** The over-the-air update service for the app's code. */
export interface OtaUpdates {
  /** Null when no update exists. */
  checkForUpdate(): Promise<{ isMandatory: boolean } | null>;
  /** Downloads the update and installs it the next time the app resumes. */
  syncOnNextResume(): Promise<void>;
}
