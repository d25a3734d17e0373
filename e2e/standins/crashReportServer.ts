/*
 * Collects crash reports over plain HTTP so that tests can read them back. A POST to an envelope
 * path is buffered whole, unzipped if needed and split by parseEnvelope, and its events are
 * appended to one array that a GET returns as JSON. That array is shared by all clients and is not
 * cleared while the server runs, so readers must pick out their own events.
 */
import { createServer, type Server } from 'node:http';
import { gunzipSync } from 'node:zlib';

/** One event item of an ingested envelope. */
export interface IngestedEvent {
  projectId: string;
  sentryKey: string | null;
  event: Record<string, unknown>;
}

function parseEnvelope(body: string): Array<Record<string, unknown>> {
  const lines = body.split('\n');
  const events: Array<Record<string, unknown>> = [];
  // Line 0 is the envelope header; then header/payload pairs.
  for (let i = 1; i + 1 < lines.length + 1; i += 2) {
    const header = lines[i];
    const payload = lines[i + 1];
    // An empty header line ends the walk. A header, one item and a final newline split into four
    // lines: i = 1 reads the item's pair, then i = 3 finds the empty last line and stops.
    if (!header || payload === undefined) break;
    const itemHeader = JSON.parse(header) as { type?: string };
    if (itemHeader.type === 'event') events.push(JSON.parse(payload) as Record<string, unknown>);
  }
  return events;
}

/**
 * A local stand-in of the crash-report service's ingestion endpoint. It keeps
 * the events it receives and lists them at GET /__events.
 */
export function startCrashReportServer(port: number): Promise<Server> {
  const events: IngestedEvent[] = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', `http://${request.headers.host}`);
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    // A browser's preflight is answered here, before the path check below would turn it into a
    // 404.
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    if (request.method === 'GET' && url.pathname === '/__events') {
      return void response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(events));
    }
    const match = /^\/api\/([^/]+)\/envelope\/?$/.exec(url.pathname);
    if (request.method !== 'POST' || !match) return void response.writeHead(404).end();
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      let raw = Buffer.concat(chunks);
      if (request.headers['content-encoding'] === 'gzip') raw = gunzipSync(raw);
      const sentryKey = url.searchParams.get('sentry_key');
      for (const event of parseEnvelope(raw.toString('utf8'))) events.push({ projectId: match[1]!, sentryKey, event });
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
