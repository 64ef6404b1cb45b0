// The web has no native animation driver; animations run in JavaScript there.
export const USAR_DRIVER_NATIVO = false;
