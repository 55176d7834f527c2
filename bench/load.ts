// Requests per second and latency percentiles of the stand-in under concurrent clients on loopback,
// with keep-alive connections: a fixed number of requests, cut short after a fixed time. Each request
// accepts compressed answers as browsers and React Native's fetch do (bodies are drained, not inflated).
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { median, percentile } from './report';

export type LoadResult = { rps: number; p50: number; p99: number; errors: number; requests: number };

export type LoadRequest = { method: string; path: string; token: string; body?: unknown };

export async function load(
  apiUrl: string,
  { method, path, token, body }: LoadRequest,
  { clients = 50, requests = 6000, seconds = 4 } = {},
): Promise<LoadResult> {
  const url = new URL(`${apiUrl}${path}`);
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token}`,
    'Accept-Encoding': 'gzip, deflate, br',
  };
  if (payload !== undefined) {
    headers['Content-Type'] = 'application/json';
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  }
  const once = () =>
    new Promise<boolean>((resolve) => {
      const outgoing = request(
        { host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers, agent },
        (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode === 200));
        },
      );
      outgoing.on('error', () => resolve(false));
      outgoing.end(payload);
    });

  // A short warm-up opens the connections and fills the service's caches as a running one has them.
  for (let i = 0; i < 3; i += 1) await Promise.all(Array.from({ length: clients }, once));

  const latencies: number[] = [];
  let errors = 0;
  let sent = 0;
  const started = performance.now();
  const deadline = started + seconds * 1000;
  const client = async () => {
    while (sent < requests && performance.now() < deadline) {
      sent += 1;
      const start = performance.now();
      if (!(await once())) errors += 1;
      latencies.push(performance.now() - start);
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  return {
    rps: latencies.length / elapsed,
    p50: median(latencies),
    p99: percentile(latencies, 99),
    errors,
    requests: latencies.length,
  };
}
