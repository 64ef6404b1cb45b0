// The document database client: the default app, set up once from the five build settings,
// pointed at a local emulator (the demo backend) when one is configured.
import { getApps, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { settings } from '../platform/settings';

let firestore: Firestore | undefined;

/** Initialises the cloud project's client; later calls reuse it. */
export function iniciarFirebase(): Firestore {
  if (firestore !== undefined) return firestore;
  const app =
    getApps()[0] ??
    initializeApp({
      apiKey: settings.firebaseApiKey,
      appId: settings.firebaseAppId,
      messagingSenderId: settings.firebaseMessagingSenderId,
      projectId: settings.firebaseProjectId,
      storageBucket: settings.firebaseStorageBucket,
    });
  const db = getFirestore(app);
  const emulator = settings.firestoreEmulatorHost;
  if (emulator !== '') {
    const colon = emulator.lastIndexOf(':');
    const port = Number(emulator.slice(colon + 1));
    if (colon <= 0 || !Number.isInteger(port)) {
      throw new Error(`document database emulator must be "host:port", got "${emulator}"`);
    }
    connectFirestoreEmulator(db, emulator.slice(0, colon), port);
  }
  firestore = db;
  return db;
}
