// Runs every check CI runs, independent stages side by side: each stage's output is shown
// whole when it ends, then a table of times; the exit code is non-zero if any stage failed.
import { join } from 'node:path';

import { rodarReunido } from './rodarReunido';

type Etapa = {
  nome: string;
  comando: readonly string[];
  /** Stages that must have passed before this one starts. */
  depois?: readonly string[];
  env?: Readonly<Record<string, string>>;
};

// A new stage is one more row; give it `depois` only when it reads another stage's output.
const ETAPAS: readonly Etapa[] = [
  { nome: 'typecheck', comando: ['npx', 'tsc', '-p', 'tsconfig.json', '--noEmit'] },
  { nome: 'typecheck web', comando: ['npx', 'tsc', '-p', 'tsconfig.web.json', '--noEmit'] },
  { nome: 'eslint', comando: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { nome: 'prettier', comando: ['npx', 'prettier', '--check', '.'] },
  {
    nome: 'jest',
    // The workers are jest.config.js's, so `npm run test:unit` runs as this stage does.
    comando: ['npx', 'jest', '--ci'],
  },
  { nome: 'web export', comando: ['npx', 'tsx', 'e2e/run.ts', '--export-only'] },
  {
    nome: 'browser tests',
    comando: ['npx', 'tsx', 'e2e/run.ts'],
    depois: ['web export'],
    env: { E2E_SKIP_EXPORT: '1' },
  },
  // After the web export, so the two Metro builds do not compete for the CPUs at once.
  {
    nome: 'native export',
    comando: ['npx', 'tsx', 'scripts/exportNative.ts'],
    depois: ['web export'],
  },
];

type Resultado = { nome: string; codigo: number; segundos: number };

const raiz = join(__dirname, '..');

async function rodar(etapa: Etapa): Promise<Resultado> {
  const env = { ...process.env, FORCE_COLOR: '0', ...etapa.env };
  const fim = await rodarReunido(etapa.nome, etapa.comando, { cwd: raiz, env }, '=====');
  return { nome: etapa.nome, ...fim };
}

// The Node that package.json pins as a dev dependency; npm scripts and npx find it first.
const NODE_FIXADO = 24;

async function principal(): Promise<number> {
  const inicio = Date.now();
  const maior = Number(process.versions.node.split('.')[0]);
  if (maior !== NODE_FIXADO) {
    console.error(
      `running on Node ${process.version}, not the pinned ${NODE_FIXADO}: run npm ci, then npm test`,
    );
    return 1;
  }
  const feitas = new Map<string, Promise<Resultado>>();
  const resultado = (nome: string): Promise<Resultado> => {
    const pronta = feitas.get(nome);
    if (pronta !== undefined) return pronta;
    const etapa = ETAPAS.find((e) => e.nome === nome);
    if (etapa === undefined) throw new Error(`unknown stage: ${nome}`);
    const promessa = Promise.all((etapa.depois ?? []).map(resultado)).then((antes) =>
      antes.every((r) => r.codigo === 0) ? rodar(etapa) : { nome, codigo: -1, segundos: 0 },
    );
    feitas.set(nome, promessa);
    return promessa;
  };
  console.log(`running ${ETAPAS.map((e) => e.nome).join(', ')}`);
  const todos = await Promise.all(ETAPAS.map((e) => resultado(e.nome)));

  console.log('\n===== summary =====');
  for (const r of todos) {
    const estado = r.codigo === 0 ? 'ok' : r.codigo === -1 ? 'skipped' : 'FAILED';
    console.log(`${r.nome.padEnd(16)} ${estado.padEnd(8)} ${r.segundos.toFixed(1).padStart(6)} s`);
  }
  console.log(
    `${'total'.padEnd(16)} ${''.padEnd(8)} ${((Date.now() - inicio) / 1000).toFixed(1).padStart(6)} s`,
  );
  return todos.every((r) => r.codigo === 0) ? 0 : 1;
}

principal().then(
  (codigo) => process.exit(codigo),
  (erro: unknown) => {
    console.error(erro);
    process.exit(1);
  },
);
