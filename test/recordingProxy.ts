// A loopback proxy in front of the real sync server: it forwards every request as it came, keeps
// each request with the status and body of its answer, and can answer the next request for a path
// itself (a refused push, a changed pull) without the server seeing it.
import { request as httpRequest, type ServerResponse } from 'node:http';

import { startLoopbackServer, type ReceivedRequest } from './loopbackServer';

export interface Exchange extends ReceivedRequest {
  status: number;
  answer: string;
}

export type Override = (request: ReceivedRequest, response: ServerResponse) => void;

export interface RecordingProxy {
  url: string;
  /** Requests as they arrive, before they are answered. */
  received: ReceivedRequest[];
  /** Requests with their answers, in the order they were answered. */
  exchanges: Exchange[];
  /** Answers the next request whose path starts with `path` with `override` instead of the server. */
  overrideNext(path: string, override: Override): void;
  /**
   * Sends the next request whose path starts with `path` on to the server, then cuts the
   * connection instead of answering: the server did the work, the app never hears of it.
   */
  loseNextAnswer(path: string): void;
  close(): Promise<void>;
}

function forward(
  upstream: URL,
  request: ReceivedRequest,
): Promise<{ status: number; answer: string; headers: Record<string, string> }> {
  return new Promise((resolve, reject) => {
    const headers = { ...request.headers, host: upstream.host };
    const outgoing = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path: request.url,
        headers,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            answer: Buffer.concat(chunks).toString('utf8'),
            headers: { 'Content-Type': String(incoming.headers['content-type'] ?? 'text/plain') },
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}

export async function startRecordingProxy(upstreamUrl: string): Promise<RecordingProxy> {
  const upstream = new URL(upstreamUrl);
  const exchanges: Exchange[] = [];
  const overrides: { path: string; override: Override }[] = [];
  const losing: string[] = [];
  const server = await startLoopbackServer((request, response) => {
    const index = overrides.findIndex(({ path }) => request.url.startsWith(path));
    if (index >= 0) {
      const [{ override }] = overrides.splice(index, 1);
      // Record what the override sends.
      const end = response.end.bind(response);
      response.end = ((chunk?: unknown) => {
        exchanges.push({ ...request, status: response.statusCode, answer: String(chunk ?? '') });
        return end(chunk as string);
      }) as typeof response.end;
      override(request, response);
      return;
    }
    const lost = losing.findIndex((path) => request.url.startsWith(path));
    if (lost >= 0) losing.splice(lost, 1);
    forward(upstream, request).then(
      ({ status, answer, headers }) => {
        exchanges.push({ ...request, status, answer });
        if (lost >= 0) {
          response.socket?.destroy();
          return;
        }
        response.writeHead(status, headers);
        response.end(answer);
      },
      (error: Error) => {
        response.writeHead(502);
        response.end(error.message);
      },
    );
  });
  return {
    url: server.url,
    received: server.requests,
    exchanges,
    overrideNext: (path, override) => overrides.push({ path, override }),
    loseNextAnswer: (path) => losing.push(path),
    close: server.close,
  };
}
