/*
 * Checks how the shared PostgreSQL cluster behaves when this process joins one that the attached
 * test stack already uses. Each test takes its hold with `startPostgres` and lets go with
 * `stopPostgres`, which must leave the stack's database running.
 */
import { Client } from 'pg';
import { startPostgres, stopPostgres } from './postgres';
import { attachTestStack } from './testing/testStack';

const stack = attachTestStack();

test('a second process reuses the running cluster and leaves it running on stop', async () => {
  const first = await startPostgres();
  // `toBe` compares identity: the second call gets the same memoized promise, not a new boot.
  expect(await startPostgres()).toBe(first);
  expect(first.port).toBe(stack.addresses.ports.postgres);

  const client = new Client({ connectionString: first.url('parse_test') });
  await client.connect();
  const { rows } = await client.query('SELECT inet_server_addr() AS address');
  // Commits are durable: an acknowledged upload survives a crash.
  const durability = await client.query('SHOW synchronous_commit');
  await client.end();
  expect(rows[0].address).toBe('127.0.0.1');
  expect(durability.rows[0].synchronous_commit).toBe('on');

  await stopPostgres();
  const query = await fetch(`${stack.addresses.urls.parse}/health`);
  expect(query.status).toBe(200);
});

test('takes the connections of several stacks at once, as a test run starts beside its own', async () => {
  const server = await startPostgres();
  // 150 lies above PostgreSQL's default limit of 100 connections and below the 400 that
  // `startCluster` sets.
  const clients = Array.from({ length: 150 }, () => new Client({ connectionString: server.url('postgres') }));
  // `allSettled` lets the clients be closed before a refused connection fails the test.
  const connected = await Promise.allSettled(clients.map((client) => client.connect()));
  await Promise.all(clients.map((client) => client.end().catch(() => undefined)));
  await stopPostgres();
  expect(connected.filter((outcome) => outcome.status === 'rejected').map((outcome) => String(outcome.reason))).toEqual([]);
});
