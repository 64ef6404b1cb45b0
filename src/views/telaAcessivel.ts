import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { anunciar } from '../platform/anunciar';
import {
  definirTituloDocumento,
  focarSeVisivel,
  focarTitulo,
  ultimoControleAcionado,
} from '../platform/foco';

/**
 * A screen named `nome`: while it is in front the page's title names it ("Jogos de hoje ·
 * TORVELA"); when it comes to the front, focus moves to its heading (the returned ref), or,
 * back from a screen it opened, to the card or button that opened that screen. A new name
 * (the match's teams once known, another tab) changes the title and leaves focus alone.
 */
export function useTituloTela<T>(nome: string | undefined) {
  const titulo = useRef<T>(null);
  const abridor = useRef<unknown>(null);
  const navigation = useNavigation();
  const nomeAtual = useRef(nome);
  // Declared before the focus effect, so that it runs first.
  useEffect(() => {
    nomeAtual.current = nome;
  }, [nome]);
  // A screen still waiting for its code shows a bare title bar and names nothing yet.
  const nomeada = nome !== undefined;
  useFocusEffect(
    useCallback(() => {
      if (!nomeada) return;
      definirTituloDocumento(`${nomeAtual.current} · TORVELA`);
      if (!focarSeVisivel(abridor.current)) focarTitulo(titulo.current);
      abridor.current = null;
      return () => {
        abridor.current = ultimoControleAcionado();
      };
    }, [nomeada]),
  );
  useEffect(() => {
    if (nome !== undefined && navigation.isFocused()) definirTituloDocumento(`${nome} · TORVELA`);
  }, [nome, navigation]);
  return titulo;
}

/** What is said when a match's score or state changes: "Haiti 2 X 1 Santos, 2º tempo". */
export function falaPlacar(
  home: string,
  golsHome: string,
  golsAway: string,
  away: string,
  status: string,
): string {
  const placar =
    golsHome === '' ? `${home} X ${away}` : `${home} ${golsHome} X ${golsAway} ${away}`;
  return status === '' ? placar : `${placar}, ${status}`;
}

/**
 * Says `texto` once when `chave` (a score and state) changes while the screen is in front; a
 * refresh that changes nothing, a first drawing and changes behind another screen say nothing.
 */
export function useAnunciarMudanca(chave: string, texto: string): void {
  // Asked when the key changes rather than followed: every card of a list calls this, and
  // following the screen's focus would listen to the navigator once per card.
  const navigation = useNavigation();
  const anterior = useRef<string | null>(null);
  useEffect(() => {
    const mudou = anterior.current !== null && anterior.current !== chave;
    if (mudou && navigation.isFocused()) anunciar(texto);
    anterior.current = chave;
  }, [chave, texto, navigation]);
}
