/*
 * Runs criarIntersticial against a scripted loader and checks its retry limit, its failure count
 * and what it hands to the callback. Each test queues load results, lets the pending promises
 * settle once, then reads the calls made.
 */
import type { AnuncioIntersticial, ResultadoCarga } from '../../platform/anuncios/types';
import { criarIntersticial } from '../criarIntersticial';

const anuncio = (): AnuncioIntersticial & { liberar: jest.Mock } => ({
  descricao: 'ad',
  mostrar: jest.fn(async () => {}),
  liberar: jest.fn(),
});

/** A service that answers each load, in order, from the script. */
function servico(roteiro: ResultadoCarga[]) {
  return jest.fn(async () => {
    const r = roteiro.shift();
    // Past the end of the script a load stays pending for good, so the retry loop rests there
    // instead of spinning.
    if (r === undefined) return new Promise<ResultadoCarga>(() => {});
    return r;
  });
}
const falha: ResultadoCarga = { ok: false, erro: 'No fill.' };
/**
 * setImmediate fires after the queued promise callbacks have drained, including those they add, so
 * one wait covers a whole chain of retries.
 */
const esperar = () => new Promise((r) => setImmediate(r));

it('stops after eleven failed loads in a row', async () => {
  const carregar = servico(Array.from({ length: 20 }, () => falha));
  const aoMudar = jest.fn();
  const estado = criarIntersticial(carregar, 'unit', aoMudar, () => true);
  await esperar();
  // The count is raised before it is compared with 10: failure 10 still retries, failure 11 does
  // not. The script holds 20, so it is not what ends the loop.
  expect(carregar).toHaveBeenCalledTimes(11);
  expect(carregar).toHaveBeenCalledWith('unit');
  expect(estado.tentativasFalhas()).toBe(11);
  expect(aoMudar).toHaveBeenLastCalledWith(null);
});

it('a success after five failures hands over the ad, resets the count and loads no more', async () => {
  const ad = anuncio();
  const carregar = servico([falha, falha, falha, falha, falha, { ok: true, anuncio: ad }, falha]);
  const aoMudar = jest.fn();
  const estado = criarIntersticial(carregar, 'unit', aoMudar, () => true);
  await esperar();
  expect(carregar).toHaveBeenCalledTimes(6);
  expect(estado.tentativasFalhas()).toBe(0);
  expect(aoMudar).toHaveBeenLastCalledWith(ad);
});

it('a screen closed before the answer releases the late ad and stops retrying', async () => {
  const ad = anuncio();
  let vivo = true;
  let responder: (r: ResultadoCarga) => void = () => {};
  const carregar = jest.fn(() => new Promise<ResultadoCarga>((r) => (responder = r)));
  const aoMudar = jest.fn();
  criarIntersticial(carregar, 'unit', aoMudar, () => vivo);
  // The load is still pending here, so vivo turns false between the request and its answer.
  vivo = false;
  responder({ ok: true, anuncio: ad });
  await esperar();
  expect(ad.liberar).toHaveBeenCalledTimes(1);
  expect(aoMudar).not.toHaveBeenCalled();
});
