// The cloud project's SDK (the default app and the document database client), in one chunk of
// its own, loaded once the splash shows. It imports nothing of the app (its options come as
// arguments), or the build would load what the two share with the first bundle.
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore/lite';

/** The default app with these options; later calls reuse the one set up first. */
export function abrirApp(opcoes: FirebaseOptions): FirebaseApp {
  return getApps()[0] ?? initializeApp(opcoes);
}

/** The document database client of the default app, pointed at `local` when given. */
export function abrirFirestore(
  app: FirebaseApp,
  local: { host: string; port: number } | null,
): Firestore {
  const db = getFirestore(app);
  if (local !== null) connectFirestoreEmulator(db, local.host, local.port);
  return db;
}

/** One get of a document: its fields, or undefined when it does not exist. */
export async function lerDoc(
  db: Firestore,
  colecao: string,
  documento: string,
): Promise<DocumentData | undefined> {
  return (await getDoc(doc(db, colecao, documento))).data();
}
