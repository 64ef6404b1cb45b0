// Browsers refuse an orientation lock outside full screen, which the app never enters, so the
// web has nothing to lock and loads no orientation library.
export function travarRetrato(): void {}
