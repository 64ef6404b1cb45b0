// The cloud project's client: the default app, set up once from the five build settings at
// start, and the document database client, pointed at a local emulator (the demo backend) when
// one is configured. Their code loads apart from the first bundle (the splash needs none of it).
import type { FirebaseApp } from 'firebase/app';
import type { DocumentData, Firestore } from 'firebase/firestore/lite';

import { settings } from '../platform/settings';

type Sdk = typeof import('./clienteNuvem');

let app: Promise<FirebaseApp> | undefined;
let cliente: Promise<{ sdk: Sdk; db: Firestore }> | undefined;

/** Loads the SDK and initialises the cloud project's default app; later calls reuse it. */
export function iniciarFirebase(): Promise<FirebaseApp> {
  app ??= import('./clienteNuvem').then((sdk) =>
    sdk.abrirApp({
      apiKey: settings.firebaseApiKey,
      appId: settings.firebaseAppId,
      messagingSenderId: settings.firebaseMessagingSenderId,
      projectId: settings.firebaseProjectId,
      storageBucket: settings.firebaseStorageBucket,
    }),
  );
  // A failed load (or a refused option) is tried again at the next call.
  app.catch(() => {
    app = undefined;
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

/** The document database client, set up at the first call; a failed set-up is tried again. */
export function carregarFirestore(): Promise<{ sdk: Sdk; db: Firestore }> {
  cliente ??= Promise.all([import('./clienteNuvem'), iniciarFirebase()]).then(([sdk, padrao]) => ({
    sdk,
    db: sdk.abrirFirestore(padrao, emulador()),
  }));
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
  const { sdk, db } = await carregarFirestore();
  return sdk.lerDoc(db, colecao, documento);
}
