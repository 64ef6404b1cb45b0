/*
 * Builds the text a user shares to invite friends, in one of four languages. Each phrase is a
 * table keyed by language; textoCompartilhar picks one entry from each table through textoDaLingua
 * and sets them around the title, the slogan and the store link.
 */
import {
  textoDaLingua,
  type AppLocalizations,
  type TextosPorLingua,
} from '../reference/AppLocalizations';

const SAUDACAO: TextosPorLingua = {
  pt: 'Compartilhe com seus amigos',
  fr: 'Partage avec tes amis',
  es: 'Comparta con sus amigos',
  en: 'Share with your friends',
};

const CONVITE_1: TextosPorLingua = {
  pt: 'Acompanhe tabela, jogos, notícias, vídeos e muito mais.',
  fr: 'Suivez le tableau, les jeux, les actualités, les vidéos et bien plus encore.',
  es: 'Sigue mesa, juegos, noticias, videos y mucho más.',
  en: 'Follow table, games, news, videos and much more.',
};

const CONVITE_2: TextosPorLingua = {
  pt: 'Clique no link e baixe o aplicativo!',
  fr: "Cliquez sur le lien et téléchargez l'application!",
  es: '¡Haz clic en el enlace y descarga la aplicación!',
  en: 'Click the link and download the app!',
};

/** The seven-line invitation handed to the share sheet, in the display language. */
export function textoCompartilhar(
  localizacao: AppLocalizations,
  linkLoja: string,
  titulo = 'TORVELA',
  slogan = 'VARNESA',
): string {
  // The asterisks open on the first line and close on the second, so both lines read as one
  // banner. The empty strings become blank lines three and six once joined.
  return [
    `***  ${textoDaLingua(SAUDACAO, localizacao)} `,
    `${titulo} ${slogan} ***`,
    '',
    textoDaLingua(CONVITE_1, localizacao),
    textoDaLingua(CONVITE_2, localizacao),
    '',
    ` ${linkLoja}`,
  ].join('\n');
}
