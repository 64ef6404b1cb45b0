// Small subscribers of the live channel for the edge's tests and benchmark: a WebSocket client
// (text frames, the server's pings answered) and an EventSource reader, on node:http alone.
import { randomBytes } from 'node:crypto';
import { request, type ClientRequest, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

export type Assinante = {
  /** The messages' data received so far, in order. */
  readonly mensagens: string[];
  /** The last event id an EventSource was given ("" before any). */
  ultimoId(): string;
  /** Resolves with the first message, received so far or later, that `ok` accepts. */
  esperar(ok: (mensagem: string) => boolean, limiteMs?: number): Promise<string>;
  fechar(): void;
};

export type Recusa = { status: number; corpo: string };

function criar(fechar: () => void): {
  a: Assinante;
  chegou: (m: string) => void;
  id: (i: string) => void;
} {
  const mensagens: string[] = [];
  const espera: { ok: (m: string) => boolean; done: (m: string) => void }[] = [];
  let ultimo = '';
  const chegou = (m: string) => {
    mensagens.push(m);
    for (const e of [...espera]) {
      if (e.ok(m)) {
        espera.splice(espera.indexOf(e), 1);
        e.done(m);
      }
    }
  };
  const a: Assinante = {
    mensagens,
    ultimoId: () => ultimo,
    esperar: (ok, limiteMs = 20_000) => {
      const ja = mensagens.find(ok);
      if (ja !== undefined) return Promise.resolve(ja);
      return new Promise((done, fail) => {
        const t = setTimeout(
          () => fail(new Error(`no such message after ${limiteMs} ms (${mensagens.length} came)`)),
          limiteMs,
        );
        espera.push({ ok, done: (m) => (clearTimeout(t), done(m)) });
      });
    },
    fechar,
  };
  return { a, chegou, id: (i) => (ultimo = i) };
}

function corpoDe(res: IncomingMessage): Promise<string> {
  return new Promise((done) => {
    let texto = '';
    res.on('data', (c: Buffer) => (texto += c.toString('utf8')));
    res.on('end', () => done(texto));
    res.on('error', () => done(texto));
  });
}

/** A GET of `url` (http://…) with `headers`, not yet sent. */
function pedido(url: string, headers: Record<string, string>): ClientRequest {
  const u = new URL(url);
  return request({ host: u.hostname, port: u.port, path: u.pathname + u.search, headers });
}

/** Rejects with the refusal's status and body, once its body has come. */
function recusar(res: IncomingMessage, fail: (r: Recusa) => void): void {
  void corpoDe(res).then((corpo) => fail({ status: res.statusCode ?? 0, corpo }));
}

/** Opens a WebSocket to `url` (http://…); rejects with the status and body when refused. */
export function abrirWebSocket(
  url: string,
  headers: Record<string, string> = {},
): Promise<Assinante> {
  return new Promise((done, fail) => {
    const req = pedido(url, {
      Connection: 'Upgrade',
      Upgrade: 'websocket',
      'Sec-WebSocket-Version': '13',
      'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
      ...headers,
    });
    req.on('response', (res) => recusar(res, fail));
    req.on('error', fail);
    req.on('upgrade', (_res, socket: Socket, head: Buffer) => {
      const { a, chegou } = criar(() => socket.destroy());
      let buf = head;
      let partes: Buffer[] = [];
      const ler = () => {
        for (;;) {
          if (buf.length < 2) return;
          const b0 = buf[0]!;
          const b1 = buf[1]!;
          let len = b1 & 0x7f;
          let pos = 2;
          if (len === 126) {
            if (buf.length < 4) return;
            len = buf.readUInt16BE(2);
            pos = 4;
          } else if (len === 127) {
            if (buf.length < 10) return;
            len = Number(buf.readBigUInt64BE(2));
            pos = 10;
          }
          if (buf.length < pos + len) return;
          const dados = buf.subarray(pos, pos + len);
          buf = buf.subarray(pos + len);
          const op = b0 & 0x0f;
          if (op === 0x9) socket.write(quadro(0xa, dados));
          else if (op === 0x8) socket.destroy();
          else if (op === 0x1 || op === 0x0) {
            partes.push(Buffer.from(dados));
            if ((b0 & 0x80) !== 0) {
              chegou(Buffer.concat(partes).toString('utf8'));
              partes = [];
            }
          }
        }
      };
      socket.on('data', (c: Buffer) => {
        buf = Buffer.concat([buf, c]);
        ler();
      });
      socket.on('error', () => undefined);
      ler();
      done(a);
    });
    req.end();
  });
}

// A client's frames are masked, as the protocol requires.
function quadro(op: number, dados: Buffer): Buffer {
  const mascara = randomBytes(4);
  const cabeca = Buffer.from([0x80 | op, 0x80 | dados.length]);
  const corpo = Buffer.from(dados.map((b, i) => b ^ mascara[i % 4]!));
  return Buffer.concat([cabeca, mascara, corpo]);
}

/** Opens an EventSource stream; `ultimoId` resumes after that message, as a browser does. */
export function abrirEventSource(url: string, ultimoId?: string): Promise<Assinante> {
  return new Promise((done, fail) => {
    const req = pedido(url, {
      Accept: 'text/event-stream',
      ...(ultimoId !== undefined ? { 'Last-Event-ID': ultimoId } : {}),
    });
    req.on('error', fail);
    req.on('response', (res) => {
      if (res.statusCode !== 200) {
        recusar(res, fail);
        return;
      }
      const { a, chegou, id } = criar(() => req.destroy());
      let resto = '';
      res.on('data', (c: Buffer) => {
        resto += c.toString('utf8');
        let fim: number;
        while ((fim = resto.indexOf('\n\n')) >= 0) {
          const evento = resto.slice(0, fim);
          resto = resto.slice(fim + 2);
          const dados: string[] = [];
          for (const linha of evento.split('\n')) {
            if (linha.startsWith('id: ')) id(linha.slice(4));
            else if (linha.startsWith('data: ')) dados.push(linha.slice(6));
          }
          if (dados.length > 0) chegou(dados.join('\n'));
        }
      });
      res.on('error', () => undefined);
      done(a);
    });
    req.end();
  });
}
