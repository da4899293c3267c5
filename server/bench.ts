import autocannon, { Options, RawRequest } from 'autocannon';
import { ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { call, listAt, member, textAt } from './testing/api';

/**
 * A bounded load run on loopback: requests per second and p99 latency, with no errors allowed.
 * The service runs in its own process so that the load generator does not share its CPU.
 */
const connections = Number(process.env.BENCH_CONNECTIONS ?? 100);
const duration = Number(process.env.BENCH_SECONDS ?? 10);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(origin: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (child.exitCode !== null) throw new Error('the service exited before it answered');
    try {
      if ((await call(origin, 'GET', '/api/v1/settings')).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the service did not start within 20 s');
}

async function run(title: string, options: Options): Promise<boolean> {
  const result = await autocannon({ connections, duration, ...options });
  const failures = result.errors + result.timeouts + result.non2xx;
  console.log(
    `${title.padEnd(26)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(result.latency.p99).padStart(4)} ms   ` +
      `${result.requests.total} requests, ${failures} failed`,
  );
  return failures === 0;
}

async function main(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrin-bench-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SHOP_DB: path.join(folder, 'shop.sqlite'),
      LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitUntilUp(origin, child);
    const listing = await call(origin, 'GET', '/api/v1/products?per_page=100');
    const product = listAt(listing.body, 'data').find((card) => member(card, 'is_sold_out') === false);
    const slug = textAt(product, 'slug');
    let guest = 0;
    console.log(`${connections} connections for ${duration} s each against ${origin}`);
    const listingOk = await run('GET /api/v1/products', {
      url: `${origin}/api/v1/products?page=1&per_page=24`,
      headers: { 'x-device-id': 'bench-reader-device' },
    });
    // Every request comes from a new guest, so the stock of the one stone never runs out.
    const cartOk = await run('POST /api/v1/cart/items', {
      url: origin,
      requests: [
        {
          method: 'POST',
          path: '/api/v1/cart/items',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ product_slug: slug, quantity: 1 }),
          setupRequest: (request: RawRequest) => ({
            ...request,
            headers: { ...request.headers, 'x-device-id': `bench-guest-device-${++guest}` },
          }),
        },
      ],
    });
    if (!listingOk || !cartOk) process.exitCode = 1;
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
