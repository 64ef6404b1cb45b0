/*
 * Runs `compartilharComImagem` on mocked native modules and checks which share route it takes. The
 * table of cases mounts the off-screen drawing, so a capture succeeds and the platform and file
 * support decide the route. The last test takes the capture away, first by mounting nothing, then
 * by making it reject.
 */
import { act, render } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { carregarEscudos } from '../../../../assets/registry';
import { compartilharComImagem, PalcoImagem, type ImagemCompartilhada } from '..';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const TEXTO = 'Haiti 2 X 0 Santos · acompanhe no TORVELA\nhttps://torvela.example/jogo/7';
const ARQUIVO = 'file:///cache/ReactNative-snapshot-image123.png';
const IMAGEM: ImagemCompartilhada = {
  desenhar: () => '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="6"/>',
  escudos: { home: null, away: null },
  largura: 1200,
  altura: 630,
  nomeArquivo: 'torvela-jogo-7.png',
};

const disponivel = jest.mocked(Sharing.isAvailableAsync);
const partilharArquivo = jest.mocked(Sharing.shareAsync);
let partilharTexto: jest.SpyInstance;

/** The off-screen drawing, settled once the crests' table it waits for has loaded. */
async function montarPalco() {
  const palco = render(<PalcoImagem imagem={IMAGEM} />);
  // `PalcoImagem` starts with initials and sets state when this same load resolves; awaiting it
  // inside `act` lets that update land before the test goes on.
  await act(() => carregarEscudos());
  return palco;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(captureRef).mockResolvedValue(ARQUIVO);
  partilharTexto = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
});
// Puts back the real `Share.share` and `Platform.OS`, which the tests replace.
afterEach(() => jest.restoreAllMocks());

// `arquivo` is the whole argument list expected for `shareAsync`, `texto` the one argument
// expected for `Share.share`; null means that route must not be called.
describe.each([
  {
    caso: 'Android, files shared: the captured PNG through expo-sharing, the text as its title',
    os: 'android',
    arquivos: true,
    arquivo: [ARQUIVO, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: TEXTO }],
    texto: null,
  },
  {
    caso: 'Android, no file sharing: the text alone',
    os: 'android',
    arquivos: false,
    arquivo: null,
    texto: { message: TEXTO },
  },
  {
    caso: "iOS: the system sheet with the message and the file's address",
    os: 'ios',
    arquivos: true,
    arquivo: null,
    texto: { message: TEXTO, url: ARQUIVO },
  },
] as const)('$caso', ({ os, arquivos, arquivo, texto }) => {
  test('shares as that platform can', async () => {
    jest.replaceProperty(Platform, 'OS', os);
    disponivel.mockResolvedValue(arquivos);
    const palco = await montarPalco();
    await expect(compartilharComImagem(TEXTO, IMAGEM)).resolves.toBe('compartilhado');
    expect(partilharArquivo.mock.calls).toEqual(arquivo === null ? [] : [arquivo]);
    expect(partilharTexto.mock.calls).toEqual(texto === null ? [] : [[texto]]);
    // Unmounting runs the cleanup that clears the module's `palco`, so no drawing is left for the
    // next test.
    palco.unmount();
  });
});

test('with no drawing on screen, or a capture that fails, the text alone', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Files can be shared here, so only the lack of a capture can lead to the text alone.
  disponivel.mockResolvedValue(true);
  await expect(compartilharComImagem(TEXTO, IMAGEM)).resolves.toBe('compartilhado');
  jest.mocked(captureRef).mockRejectedValue(new Error('no window'));
  const palco = await montarPalco();
  await expect(compartilharComImagem(TEXTO, IMAGEM)).resolves.toBe('compartilhado');
  palco.unmount();
  expect(partilharArquivo).not.toHaveBeenCalled();
  // One call from each attempt: nothing mounted, then the rejected capture.
  expect(partilharTexto.mock.calls).toEqual([[{ message: TEXTO }], [{ message: TEXTO }]]);
});
