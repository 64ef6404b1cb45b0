// The screens opened from the home screen and the menus: loaded apart from the first bundle.
export { MenuFasesTorvela } from '../shell/MenuFasesTorvela';
export { NaoEncontrada } from '../shared/NaoEncontrada';
export { TelaTabFaseFinal } from '../matchLists/TelaTabFaseFinal';
export { TelaTabJogosAndamento } from '../matchLists/TelaTabJogosAndamento';
export { TelaTabJogosHoje } from '../matchLists/TelaTabJogosHoje';
export { TelaScout } from '../matchCentre/TelaScout';
export { TelaTabArtilheiros } from '../teams/TelaTabArtilheiros';
export { TelaTabJogosListaTimes } from '../teams/TelaTabJogosListaTimes';
export { TelaTimes } from '../teams/TelaTimes';
export { TelaChaveamento } from '../matchLists/TelaChaveamento';
export { TelaJogador } from '../teams/TelaJogador';
export { CartaoMeuClube } from '../matchLists/CartaoMeuClube';
export { DesligarNotificacoes } from '../shared/SinoNotificacoes';
export { AvisoMeuClube } from '../shell/AvisoMeuClube';
