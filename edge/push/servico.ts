// The subscription routes behind nginx (which checks the app token first), on a unix socket in
// the edge's work folder: GET /push/v1/chave, POST /push/v1/inscricoes, DELETE .../<id>.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { rmSync } from 'node:fs';

import { ID_INSCRICAO, type Armazem } from './armazem';
import { lerInscricao, MAX_CORPO } from './inscricao';

export type OpcoesServico = {
  readonly socket: string;
  readonly armazem: Armazem;
  /**
   * A function, not a value, because startPush reads or makes the keys at first use; a failure
   * there fails one request, not the start.
   */
  readonly chavePublica: () => Promise<string>;
  readonly origens: readonly string[];
  readonly log: (linha: string) => void;
};

const responder = (res: ServerResponse, status: number, corpo?: unknown) => {
  const texto = corpo === undefined ? '' : JSON.stringify(corpo);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(texto),
  });
  res.end(texto);
};
const mensagem = (message: string) => ({ message });

/**
 * Past the limit the chunks are counted but not kept, so memory stays bounded while the request is
 * still read to its end and can be answered. 4096 bytes pass; 4097 give null.
 */
function lerCorpo(req: IncomingMessage): Promise<string | null> {
  return new Promise((done, fail) => {
    const partes: Buffer[] = [];
    let tamanho = 0;
    req.on('data', (c: Buffer) => {
      tamanho += c.length;
      if (tamanho <= MAX_CORPO) partes.push(c);
    });
    req.on('end', () => done(tamanho > MAX_CORPO ? null : Buffer.concat(partes).toString('utf8')));
    req.on('error', fail);
  });
}

export async function startServico(o: OpcoesServico): Promise<Server> {
  const tratar = async (req: IncomingMessage, res: ServerResponse) => {
    const caminho = (req.url ?? '').split('?')[0] ?? '';
    if (caminho === '/push/v1/chave') {
      if (req.method !== 'GET' && req.method !== 'HEAD') return responder(res, 405, NAO_PERMITIDO);
      return responder(res, 200, { chave: await o.chavePublica() });
    }
    if (caminho === '/push/v1/inscricoes') {
      if (req.method !== 'POST') return responder(res, 405, NAO_PERMITIDO);
      const corpo = await lerCorpo(req);
      if (corpo === null) return responder(res, 400, mensagem('The request is too large.'));
      const lida = lerInscricao(corpo, o.origens);
      if (!lida.ok) return responder(res, 400, mensagem(lida.motivo));
      const id = await o.armazem.guardar(lida.inscricao);
      return responder(res, 201, { id });
    }
    // Matches an empty or odd id too, so that a malformed one gets a 400 from the test below
    // rather than the general 404.
    const m = /^\/push\/v1\/inscricoes\/([^/]*)$/.exec(caminho);
    if (m !== null) {
      if (req.method !== 'DELETE') return responder(res, 405, NAO_PERMITIDO);
      if (!ID_INSCRICAO.test(m[1]!)) {
        return responder(res, 400, mensagem('Not a subscription id.'));
      }
      if (!(await o.armazem.remover(m[1]!))) {
        return responder(res, 404, mensagem('No such subscription.'));
      }
      return responder(res, 204);
    }
    return responder(res, 404, mensagem('The requested endpoint does not exist!'));
  };
  const servidor = createServer((req, res) => {
    // Failures of the store or the key end here as a 503. Once headers are sent a second writeHead
    // would throw, so then the error is only logged.
    tratar(req, res).catch((erro: unknown) => {
      o.log(`push: a request failed (${erro instanceof Error ? erro.name : 'failed'})`);
      if (!res.headersSent) responder(res, 503, mensagem('Notifications are unavailable.'));
    });
  });
  // A socket file left by an earlier run would make listen fail with EADDRINUSE; force accepts
  // that there is none.
  rmSync(o.socket, { force: true });
  await new Promise<void>((done, fail) => {
    // Without this a failed listen would leave the promise pending and startPush waiting.
    servidor.once('error', fail);
    servidor.listen(o.socket, () => done());
  });
  return servidor;
}

/**
 * Declared after its uses, which works because tratar runs on a request, when the module has been
 * fully evaluated.
 */
const NAO_PERMITIDO = mensagem('The method is not allowed for the requested endpoint.');
