/**
 * Memory of the local back end while photos are uploaded at once (100 of 8 MiB by default): the
 * resident size of the stack's processes, sampled every 10 ms, before the uploads and at their peak.
 * Prints the peak growth per upload against the size of one photo.
 *   npx tsx bench/photo-uploads.ts [uploads] [MiB]
 */
import fs from 'node:fs';
import http from 'node:http';
import { DEMO_PASSWORD } from '../server/demo/demoAccounts';
import { signInDemo } from '../server/testing/demoSession';
import { spawnStack, type SpawnedStack } from '../server/testing/spawnStack';

const UPLOADS = Number(process.argv[2] ?? 100);
const PHOTO_MIB = Number(process.argv[3] ?? 8);
const MiB = 1024 * 1024;
const BOUNDARY = 'limite-de-la-foto';

/** The process and its descendants (the stack runs under tsx). */
function processTree(pid: number): number[] {
  const children = fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
  return [pid, ...children.flatMap((child) => processTree(child))];
}

function residentBytes(pid: number): number {
  return processTree(pid).reduce((sum, p) => {
    const match = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${p}/status`, 'utf8'));
    return sum + (match ? Number(match[1]) * 1024 : 0);
  }, 0);
}

async function notBuyRecord(stack: SpawnedStack, token: string, i: number): Promise<string> {
  const response = await fetch(`${stack.addresses.urls.rest}/ovri/NotBuy`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ envId: 'env-norte', fk: `V01banco${Date.now()}${i}`, s: 'V01', t: Date.now() }),
  });
  return ((await response.json()) as { parseId: string }).parseId;
}

/** One photo as the app sends it, the same bytes written for every upload (the client holds one copy). */
function upload(stack: SpawnedStack, token: string, parseId: string, photo: Buffer): Promise<number> {
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="1700000000000_C001_${parseId}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  return new Promise((resolve, reject) => {
    const request = http.request(`${stack.addresses.urls.rest}/ovri/NotBuy/image/env-norte/${parseId}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
        'Content-Length': head.length + photo.length + tail.length,
      },
    });
    request.on('response', (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    request.write(head);
    request.write(photo);
    request.end(tail);
  });
}

async function main(): Promise<void> {
  console.log('starting the local back end (database parse_bench_photos)...');
  const stack = await spawnStack({ freePorts: true, database: 'parse_bench_photos', timeoutMs: 300_000 });
  try {
    const { token } = await signInDemo(stack, 'vendedor@ardiven.demo', DEMO_PASSWORD);
    const photo = Buffer.alloc(PHOTO_MIB * MiB, 0x5a);
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(photo);
    const records = await Promise.all(Array.from({ length: UPLOADS + 1 }, (_, i) => notBuyRecord(stack, token, i)));
    // A first upload warms the routes and the store's connections.
    await upload(stack, token, records[UPLOADS], photo);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const before = residentBytes(stack.pid);
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(stack.pid))), 10);
    const started = process.hrtime.bigint();
    const statuses = await Promise.all(records.slice(0, UPLOADS).map((parseId) => upload(stack, token, parseId, photo)));
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    clearInterval(sampler);
    const stored = statuses.filter((status) => status === 200).length;
    const growth = peak - before;
    console.log(`${UPLOADS} uploads of ${PHOTO_MIB} MiB at once: ${stored} stored in ${seconds.toFixed(1)} s`);
    console.log(`stack resident: ${(before / MiB).toFixed(0)} MiB before, ${(peak / MiB).toFixed(0)} MiB at the peak`);
    console.log(`peak growth per upload: ${(growth / UPLOADS / MiB).toFixed(2)} MiB, ${(growth / UPLOADS / photo.length).toFixed(3)} × the photo`);
  } finally {
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
