// Phones run animations on the native driver, off the JavaScript thread.
export const USAR_DRIVER_NATIVO = true;
