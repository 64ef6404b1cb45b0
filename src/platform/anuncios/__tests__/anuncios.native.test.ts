/*
 * Tests loading, showing and releasing interstitials against a mocked ads SDK. Each test starts a
 * load, takes the ad the mock recorded, and emits the SDK event that settles the promise.
 */
import { carregarIntersticial, iniciarAnuncios } from '..';

type AdMock = {
  adUnitId: string;
  destroyed: boolean;
  load: jest.Mock;
  show: jest.Mock;
  emitir: (tipo: string, dados?: unknown) => void;
  ouvintes: Map<string, Set<unknown>>;
};
const sdk = jest.requireMock<{
  __anuncios: { instancias: AdMock[]; initialize: jest.Mock };
}>('react-native-google-mobile-ads').__anuncios;

/**
 * The newest ad, so call it right after the load under test.
 */
function ultimo(): AdMock {
  const ad = sdk.instancias[sdk.instancias.length - 1];
  if (ad === undefined) throw new Error('no interstitial created');
  return ad;
}

it('initialises the service and waits for its answer', async () => {
  await iniciarAnuncios();
  expect(sdk.initialize).toHaveBeenCalledTimes(1);
});

it('a loaded interstitial shows once; a second show is refused', async () => {
  const carga = carregarIntersticial('unit-1');
  // No await is needed first: the ad is created synchronously inside the promise's executor.
  const ad = ultimo();
  expect(ad.adUnitId).toBe('unit-1');
  expect(ad.load).toHaveBeenCalledTimes(1);
  ad.emitir('loaded');
  const r = await carga;
  if (!r.ok) throw new Error('expected a loaded ad');
  expect(r.anuncio.descricao).toContain('unit-1');
  await expect(r.anuncio.mostrar()).resolves.toBeUndefined();
  // The second refusal comes from the SDK mock, as the wrapper keeps no shown flag.
  await expect(r.anuncio.mostrar()).rejects.toThrow('refused');
  r.anuncio.liberar();
  expect(ad.destroyed).toBe(true);
});

it('a failed load answers once with the message, releasing the ad and its listeners', async () => {
  const carga = carregarIntersticial('unit-2');
  const ad = ultimo();
  ad.emitir('error', new Error('No fill.'));
  await expect(carga).resolves.toEqual({ ok: false, erro: 'No fill.' });
  expect(ad.destroyed).toBe(true);
  // Both the loaded and the error listener must be gone, whichever event fired.
  expect([...ad.ouvintes.values()].every((s) => s.size === 0)).toBe(true);
});
