// The tab views send their own request and read the body themselves.
import { isObject, lerLista, registros, type FeedRecord, type JsonObject } from '../feed/json';

/** The answer's body as a JSON object; null when it cannot be read, parsed, or is no object. */
export async function corpoObjeto(resposta: Promise<Response>): Promise<JsonObject | null> {
  try {
    const texto = await (await resposta).text();
    const valor: unknown = JSON.parse(texto);
    return isObject(valor) ? valor : null;
  } catch {
    return null;
  }
}

/** The records of "data".<chave>; null when that list is missing (the view keeps waiting). */
export function listaDosDados(corpo: JsonObject, chave: string): FeedRecord[] | null {
  const lista = lerLista(corpo, 'data', chave);
  return lista === undefined ? null : registros(lista);
}
