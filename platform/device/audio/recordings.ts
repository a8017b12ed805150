/**
 * The browser recorder names its file (a blob address) only when it stops,
 * while the app keeps the address that the start gave. The start therefore
 * answers a stand-in address, which the player and uploads turn into the
 * real one with `resolveRecordingUri`.
 */
const stoppedRecordings = new Map<string, string>();
let counter = 0;

export function standInRecordingUri(): string {
  counter += 1;
  return `recording://clip-${counter}.m4a`;
}

export function rememberRecording(standIn: string, uri: string): void {
  if (standIn !== uri) stoppedRecordings.set(standIn, uri);
}

/** The readable address of a recording (a browser stand-in address resolved; others unchanged). */
export function resolveRecordingUri(uri: string): string {
  return stoppedRecordings.get(uri) ?? uri;
}
