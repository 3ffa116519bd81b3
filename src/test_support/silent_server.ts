import { createServer, type Socket } from 'node:net';

/** How the server fails its callers: no answer at all, or the head of one and then nothing more. */
export type Silence = 'no answer' | 'head, then no body';

export interface SilentServer {
  /** Base address, without a trailing slash. */
  url: string;
  /** The path of the next request that reaches the server (or of one that already has, not yet taken). */
  nextRequest(): Promise<string>;
  close(): Promise<void>;
}

// A status line and headers that promise a body, and the first bytes of it.
const HEAD =
  'HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 4096\r\n\r\n{"operationDate":';

/** A loopback server that accepts every connection and reads each request, then keeps silent. */
export async function startSilentServer(silence: Silence): Promise<SilentServer> {
  const sockets = new Set<Socket>();
  const arrived: string[] = [];
  const waiting: ((path: string) => void)[] = [];
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    let head = '';
    socket.on('data', (chunk: Buffer) => {
      if (head.includes('\r\n\r\n')) return;
      head += chunk.toString('latin1');
      if (!head.includes('\r\n\r\n')) return;
      const path = head.split(' ')[1] ?? '';
      if (silence === 'head, then no body') socket.write(HEAD);
      const waiter = waiting.shift();
      if (waiter) waiter(path);
      else arrived.push(path);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    nextRequest: () => {
      const path = arrived.shift();
      return path === undefined ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve(path);
    },
    close: () => {
      sockets.forEach((socket) => socket.destroy());
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
