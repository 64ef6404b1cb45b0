// The mends to libraries in patches/ (patch-package files, applied at install): what each
// patch names, and whether the installed packages carry it. The build and the tests both ask,
// so a library installed without its patch stops the build rather than ship the old fault.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/** `@scope+name+1.2.3+001+what.patch` → the package and the version its patch was made for. */
function nomeDoRemendo(arquivo) {
  const m = /^(.+?)\+(\d+\.\d+\.\d+[^+]*)(?:\+\d+\+[^+]+)?\.patch$/.exec(arquivo);
  if (m === null) return null;
  const partes = m[1].split('+');
  const pacote = partes[0].startsWith('@') ? `${partes[0]}/${partes[1]}` : partes[0];
  return { pacote, versao: m[2] };
}

/**
 * The files a patch changes, each with the lines it adds (trimmed, blank ones left out): a
 * patched file holds every one of them.
 */
function alvosDoRemendo(texto) {
  const alvos = [];
  let atual = null;
  for (const linha of texto.split('\n')) {
    const destino = /^\+\+\+ b\/(.+)$/.exec(linha);
    if (destino !== null) {
      atual = { caminho: destino[1], linhas: [] };
      alvos.push(atual);
    } else if (atual !== null && linha.startsWith('+') && linha.slice(1).trim() !== '') {
      atual.linhas.push(linha.slice(1).trim());
    }
  }
  return alvos;
}

/** Every patch under `raiz`/patches, read. */
function lerRemendos(raiz) {
  const pasta = join(raiz, 'patches');
  if (!existsSync(pasta)) return [];
  return readdirSync(pasta)
    .filter((a) => a.endsWith('.patch'))
    .sort()
    .map((arquivo) => {
      const nome = nomeDoRemendo(arquivo);
      if (nome === null) throw new Error(`patches/${arquivo}: not named package+version.patch`);
      const alvos = alvosDoRemendo(readFileSync(join(pasta, arquivo), 'utf8'));
      return { arquivo, ...nome, alvos };
    });
}

/** What is wrong with the installed packages under `raiz`, one line each; empty when all hold. */
function faltasDosRemendos(raiz) {
  const faltas = [];
  for (const r of lerRemendos(raiz)) {
    const manifesto = join(raiz, 'node_modules', r.pacote, 'package.json');
    const versao = existsSync(manifesto)
      ? JSON.parse(readFileSync(manifesto, 'utf8')).version
      : null;
    if (versao !== r.versao) {
      faltas.push(
        `patches/${r.arquivo} mends ${r.pacote} ${r.versao}, installed: ${versao ?? 'none'}`,
      );
      continue;
    }
    for (const alvo of r.alvos) {
      const caminho = join(raiz, alvo.caminho);
      const texto = existsSync(caminho) ? readFileSync(caminho, 'utf8') : '';
      const ausente = alvo.linhas.find((l) => !texto.includes(l));
      if (ausente !== undefined)
        faltas.push(`patches/${r.arquivo} is not applied to ${alvo.caminho}`);
    }
  }
  return faltas;
}

/** Throws, naming each fault, unless every patch is applied to the version it was made for. */
function exigirRemendos(raiz) {
  const faltas = faltasDosRemendos(raiz);
  if (faltas.length > 0) {
    throw new Error(
      `${faltas.join('\n')}\nRun npm install (which applies patches/); after an upgrade, remake ` +
        'or drop each patch named here (see the reason file beside it).',
    );
  }
}

module.exports = { lerRemendos, faltasDosRemendos, exigirRemendos };
