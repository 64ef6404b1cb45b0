/*
 * Checks which links are handed to the device and the exact text of the invitation to share.
 * `abrirUrl` is tested through its result, the two `Linking` mocks and the debug log, as a refusal
 * shows itself nowhere else. The share text is compared line by line in four languages.
 */
import { Linking } from 'react-native';

import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsPt,
} from '../../reference';
import { abrirUrl } from '../abrirUrl';
import { textoCompartilhar } from '../textoCompartilhar';

describe('abrirUrl', () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const canOpen = Linking.canOpenURL as jest.Mock;
  const open = Linking.openURL as jest.Mock;

  beforeEach(() => {
    debug.mockClear();
    // The default device can open everything, so each test overrides just the step it wants to
    // fail.
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(undefined);
  });

  // Plain http passes like https, and neither the host nor the port matters.
  it.each(['https://torvela.example/noticias', 'http://127.0.0.1:8787/videos'])(
    'opens the web link %s',
    async (link) => {
      await expect(abrirUrl(link)).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith(link);
      expect(debug).not.toHaveBeenCalled();
    },
  );

  // Schemes are compared in lower case, so "JavaScript:" is no way round. "noticias.example" has
  // no scheme at all and is refused for that.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'noticias.example',
    '',
  ])('never opens %j and logs it', async (link) => {
    await expect(abrirUrl(link)).resolves.toBe(false);
    // The scheme is checked first, so the device is not even asked about a refused link.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(`Could not launch ${link}`);
  });

  it('logs a web link the device cannot open', async () => {
    canOpen.mockResolvedValue(false);
    await expect(abrirUrl('https://x.example')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Could not launch https://x.example');
  });

  it('logs a link whose opening fails', async () => {
    // The rejection is caught inside and turned into false. The log line is the same as for a
    // refused link, without the error's own text.
    open.mockRejectedValue(new Error('No activity'));
    await expect(abrirUrl('https://x.example')).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith('Could not launch https://x.example');
  });

  it('accepts the scheme of a store link from the settings', async () => {
    const antes = process.env.EXPO_PUBLIC_COMPANION_STORE_LINK;
    // The module was imported long before this line, so the test passes only if the setting is
    // read at the time of the call.
    process.env.EXPO_PUBLIC_COMPANION_STORE_LINK = 'market://details?id=com.torvela.completo';
    try {
      await expect(abrirUrl('market://details?id=com.torvela.completo')).resolves.toBe(true);
      // Being a store scheme is not enough: it must equal the scheme of a configured store link.
      await expect(abrirUrl('itms-apps://apps.apple.com/app/id1')).resolves.toBe(false);
    } finally {
      process.env.EXPO_PUBLIC_COMPANION_STORE_LINK = antes;
    }
  });
});

describe('textoCompartilhar', () => {
  const link = 'https://store.example/torvela';
  it.each([
    [
      new AppLocalizationsPt(),
      'Compartilhe com seus amigos',
      'Acompanhe tabela, jogos, notícias, vídeos e muito mais.',
      'Clique no link e baixe o aplicativo!',
    ],
    [
      new AppLocalizationsFr(),
      'Partage avec tes amis',
      'Suivez le tableau, les jeux, les actualités, les vidéos et bien plus encore.',
      "Cliquez sur le lien et téléchargez l'application!",
    ],
    [
      new AppLocalizationsEs(),
      'Comparta con sus amigos',
      'Sigue mesa, juegos, noticias, videos y mucho más.',
      '¡Haz clic en el enlace y descarga la aplicación!',
    ],
    [
      new AppLocalizationsEn(),
      'Share with your friends',
      'Follow table, games, news, videos and much more.',
      'Click the link and download the app!',
    ],
  ])('%p: seven lines in the display language', (loc, saudacao, convite1, convite2) => {
    // Spaces count here: two after the opening stars, one after the greeting and one before the
    // link.
    expect(textoCompartilhar(loc, link).split('\n')).toEqual([
      `***  ${saudacao} `,
      'TORVELA VARNESA ***',
      '',
      convite1,
      convite2,
      '',
      ` ${link}`,
    ]);
  });
});
