/**
 * The app's only log: lines for developers, written in development builds and dropped from
 * release builds, never shown to the customer or sent anywhere.
 */
export function debugLog(line: string): void {
  if (__DEV__) {
    // eslint-disable-next-line no-console -- this is the one place the app writes to the console
    console.log(line);
  }
}
