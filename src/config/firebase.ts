// The cloud project's client: the default app, set up once from the five build settings at
// start, and the document database client, loaded apart from the first bundle (the splash
// needs none of it) and pointed at a local emulator (the demo backend) when one is configured.
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { DocumentData, Firestore } from 'firebase/firestore/lite';

import { settings } from '../platform/settings';

type Lite = typeof import('firebase/firestore/lite');

let app: FirebaseApp | undefined;
let cliente: Promise<{ lite: Lite; db: Firestore }> | undefined;

/** Initialises the cloud project's default app; later calls reuse it. */
export function iniciarFirebase(): FirebaseApp {
  app ??=
    getApps()[0] ??
    initializeApp({
      apiKey: settings.firebaseApiKey,
      appId: settings.firebaseAppId,
      messagingSenderId: settings.firebaseMessagingSenderId,
      projectId: settings.firebaseProjectId,
      storageBucket: settings.firebaseStorageBucket,
    });
  return app;
}

function emulador(): { host: string; port: number } | null {
  const valor = settings.firestoreEmulatorHost;
  if (valor === '') return null;
  const colon = valor.lastIndexOf(':');
  const port = Number(valor.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port)) {
    throw new Error(`document database emulator must be "host:port", got "${valor}"`);
  }
  return { host: valor.slice(0, colon), port };
}

/** The document database client, its code loaded on the first call; a failed load is tried again. */
export function carregarFirestore(): Promise<{ lite: Lite; db: Firestore }> {
  cliente ??= import('firebase/firestore/lite').then((lite) => {
    const local = emulador();
    const db = lite.getFirestore(iniciarFirebase());
    if (local !== null) lite.connectFirestoreEmulator(db, local.host, local.port);
    return { lite, db };
  });
  cliente.catch(() => {
    cliente = undefined;
  });
  return cliente;
}

/** One get of a document: its fields, or undefined when it does not exist. */
export async function lerDocumento(
  colecao: string,
  documento: string,
): Promise<DocumentData | undefined> {
  const { lite, db } = await carregarFirestore();
  return (await lite.getDoc(lite.doc(db, colecao, documento))).data();
}
