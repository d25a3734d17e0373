import { createHmac } from 'node:crypto';
import { createServer, type Server } from 'node:https';
import { generate } from 'selfsigned';

/** One request the app sent, as the stand-in saw it. */
export interface RecordedRequest {
  client: string;
  path: string;
  /** Query keys in the order they were sent. */
  keys: string[];
  query: Record<string, string>;
  /** For events: whether "_s" is the signature of "a:t:n:e" under the signing key. */
  signatureValid: boolean | null;
}

// Each test's browser tags its user agent, so that parallel tests can share one stand-in.
const CLIENT_TAG = /ardelune-e2e\/(\S+)/;

export function expectedSignature(signingKey: string, query: Record<string, string>): string {
  const message = `${query.a}:${query.t}:${query.n}:${query.e}`;
  return createHmac('sha1', signingKey).update(message, 'utf8').digest('base64url').toLowerCase();
}

/**
 * A local HTTPS stand-in of the builder's analytics server. It answers pings with the
 * reply set for the client (an empty object by default), checks event signatures, and
 * offers GET /__requests?client=… and POST /__reply?client=… to tests.
 */
export async function startAnalyticsServer(port: number, signingKey: string): Promise<Server> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 2 * 24 * 3600 * 1000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const recorded: RecordedRequest[] = [];
  const replies = new Map<string, string>();

  const server = createServer({ key: pems.private, cert: pems.cert }, (request, response) => {
    const url = new URL(request.url ?? '/', 'https://127.0.0.1');
    const client = CLIENT_TAG.exec(request.headers['user-agent'] ?? '')?.[1] ?? 'other';
    response.setHeader('Access-Control-Allow-Origin', '*');
    const json = (status: number, body: unknown) =>
      void response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));

    if (request.method === 'GET' && url.pathname === '/__requests') {
      const wanted = url.searchParams.get('client');
      return json(200, recorded.filter((r) => r.client === wanted));
    }
    if (request.method === 'POST' && url.pathname === '/__reply') {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        replies.set(url.searchParams.get('client') ?? 'other', Buffer.concat(chunks).toString('utf8'));
        json(200, {});
      });
      return;
    }
    if (request.method !== 'GET' || (url.pathname !== '/v3/ping/' && url.pathname !== '/v3/event/')) return json(404, {});

    const query = Object.fromEntries(url.searchParams);
    const isEvent = url.pathname === '/v3/event/';
    recorded.push({
      client,
      path: url.pathname,
      keys: [...url.searchParams.keys()],
      query,
      signatureValid: isEvent ? query._s === expectedSignature(signingKey, query) : null,
    });
    if (isEvent) return json(200, {});
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(replies.get(client) ?? '{}');
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
