import * as ScreenOrientation from 'expo-screen-orientation';

// Portrait, upright or upside down. Browsers may refuse the lock; that is not an error here.
export function travarRetrato(): void {
  try {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
  } catch {
    // No orientation service on this platform.
  }
}
