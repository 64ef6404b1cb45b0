// Every screen's address: "/" is the splash and "/tela_principal" the home screen; each inner
// screen has a path of its own ("/jogo/19134324/escalacao"), read and written here for the
// web's address bar and the phones' links (torvela://jogo/19134324).
import { faseDaChave } from '../reference/fases';
import { ABAS_SCOUT, type AbaScout, type Destino } from './routes';

const ID = /^[1-9][0-9]{0,14}$/;
const ABAS_FASE: readonly string[] = ['unico', 'ida', 'volta'];

/** The screen an inner path names, or null when it names none (the not-found screen's). */
export function destinoDoCaminho(caminho: string): Destino | null {
  const partes = (caminho.split(/[?#]/)[0] ?? '').split('/').filter((p, i) => i > 0 || p !== '');
  const [a, b, c, ...resto] = partes.map((p) => decodeURIComponent(p));
  if (resto.length > 0 || a === undefined) return null;
  const id = (t: string | undefined) => (t !== undefined && ID.test(t) ? Number(t) : null);
  const so = c === undefined;
  switch (a) {
    case 'hoje':
    case 'amanha':
      return b === undefined ? { nome: 'TelaTabJogosHoje', params: { aba: a } } : null;
    case 'ao-vivo':
      if (b === undefined) return { nome: 'TelaTabJogosAndamento', params: { aba: 'andamento' } };
      return b === 'hoje' && so ? { nome: 'TelaTabJogosAndamento', params: { aba: 'hoje' } } : null;
    case 'fases':
      return b === undefined ? { nome: 'MenuFasesTorvela' } : null;
    case 'chaveamento':
      return b === undefined ? { nome: 'TelaChaveamento' } : null;
    case 'fase': {
      if (b === undefined || faseDaChave(b) === undefined) return null;
      if (c !== undefined && !ABAS_FASE.includes(c)) return null;
      return {
        nome: 'TelaTabFaseFinal',
        params: c === undefined ? { fase: b } : { fase: b, aba: c },
      };
    }
    case 'times':
      return b === undefined ? { nome: 'TelaTimes' } : null;
    case 'time': {
      const idTime = id(b);
      return idTime !== null && so ? { nome: 'TelaTabJogosListaTimes', params: { idTime } } : null;
    }
    case 'artilheiros':
    case 'assistencias':
      return b === undefined ? { nome: 'TelaTabArtilheiros', params: { aba: a } } : null;
    case 'jogo': {
      const idJogo = id(b);
      if (idJogo === null) return null;
      if (c === undefined) return { nome: 'TelaScout', params: { idJogo } };
      const aba = ABAS_SCOUT.find((x) => x === c && x !== 'visao-geral');
      return aba === undefined ? null : { nome: 'TelaScout', params: { idJogo, aba } };
    }
    default:
      return null;
  }
}

/** What an address says of an open screen: its name, inputs and the selected tab, if any. */
export type RotaAberta = { name: string; params?: object; aba?: string };

function comAba(base: string, aba: string | undefined, primeira: string): string {
  return aba === undefined || aba === primeira ? base : `${base}/${aba}`;
}

/** The path of an inner screen; null for the splash, the home and the not-found screens. */
export function caminhoDaRota({ name, params, aba }: RotaAberta): string | null {
  const p = (params ?? {}) as { aba?: string; fase?: string; idTime?: number; idJogo?: number };
  const selecionada = aba ?? p.aba;
  switch (name) {
    case 'TelaTabJogosHoje':
      return selecionada === 'amanha' ? '/amanha' : '/hoje';
    case 'TelaTabJogosAndamento':
      return comAba('/ao-vivo', selecionada, 'andamento');
    case 'MenuFasesTorvela':
      return '/fases';
    case 'TelaChaveamento':
      return '/chaveamento';
    case 'TelaTabFaseFinal':
      // The first tab ("ida" or the single "unico") is the phase's own address.
      return selecionada === 'volta' ? `/fase/${p.fase}/volta` : `/fase/${p.fase}`;
    case 'TelaTimes':
      return '/times';
    case 'TelaTabJogosListaTimes':
      return `/time/${p.idTime}`;
    case 'TelaTabArtilheiros':
      return selecionada === 'assistencias' ? '/assistencias' : '/artilheiros';
    case 'TelaScout':
      return comAba(`/jogo/${p.idJogo}`, selecionada as AbaScout | undefined, 'visao-geral');
    default:
      return null;
  }
}
