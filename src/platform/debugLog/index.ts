// The app's debug log. Development builds write it; a build can force it on with
// EXPO_PUBLIC_DEBUG_LOG=1 (the browser tests read it from the console).
export function logDebug(message: string): void {
  if (__DEV__ || process.env.EXPO_PUBLIC_DEBUG_LOG === '1') {
    console.debug(message);
  }
}
