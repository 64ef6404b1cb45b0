// Ports for servers a browser test starts itself: the lane's own when nothing listens there,
// else ones the kernel hands out, so that another run on the machine never collides.
import { createServer } from 'node:net';

/** Binds `porta` (0: any the kernel picks) on 127.0.0.1 and frees it; null when taken. */
function tentar(porta: number): Promise<number | null> {
  return new Promise((resolve) => {
    const servidor = createServer();
    servidor.once('error', () => resolve(null));
    servidor.listen({ port: porta, host: '127.0.0.1', exclusive: true }, () => {
      const endereco = servidor.address();
      const livre = typeof endereco === 'object' && endereco !== null ? endereco.port : null;
      servidor.close(() => resolve(livre));
    });
  });
}

/** One free port for each preferred one: the preferred when free, else the kernel's. */
export async function portasLivres(preferidas: readonly number[]): Promise<number[]> {
  const portas: number[] = [];
  for (const preferida of preferidas) {
    let porta = await tentar(preferida);
    // The kernel never hands out a port twice in a row, and the list keeps no duplicates.
    while (porta === null || portas.includes(porta)) porta = await tentar(0);
    portas.push(porta);
  }
  return portas;
}
