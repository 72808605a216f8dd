/**
 * Photos of the uploaded records: one per slot of a record however often it is sent, capped at
 * 10 MiB of image (not of the form around it), images only, and served so that browsers take them
 * as the images they are.
 */
import { createHash } from 'node:crypto';
import { signInDemo } from '../../../testing/demoSession';
import { testDatabase } from '../../../testing/testAccounts';
import { attachTestStack } from '../../../testing/testStack';

const stack = attachTestStack();
const db = testDatabase(stack);
const MiB = 1024 * 1024;
let token: string;
/**
 * Counts up so that two records created within the same millisecond still get different keys; with
 * equal keys the server would answer with the record already stored, and both tests would share
 * its photo slots.
 */
let serial = 0;

beforeAll(async () => {
  token = (await signInDemo(stack, 'vendedor@ardiven.demo')).token;
});

afterAll(() => db.end());

/** A not-buy visit of V01 on the server; gives its object id. */
async function storedRecord(): Promise<string> {
  const response = await fetch(`${stack.addresses.urls.rest}/ovri/NotBuy`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ envId: 'env-norte', fk: `V01foto${Date.now()}${++serial}`, s: 'V01', t: 1 }),
  });
  return ((await response.json()) as { parseId: string }).parseId;
}

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** `size` bytes that begin as the format does. */
function bytes(start: number[], size: number): Buffer {
  // The filler goes in first and the start is copied over it, so 2048 bytes of JPEG are 4 header
  // bytes followed by 2044 of 0x5a. No decodable picture is needed, because these tests expect the
  // type to be told from the beginning.
  const content = Buffer.alloc(size, 0x5a);
  Buffer.from(start).copy(content);
  return content;
}

const jpeg = (size = 2048) => bytes(JPEG_START, size);

type Stored = { status: number; body: { success: boolean; msg?: string; rURL?: { name: string; rURL: string } } };

/** The photo as the app sends it: one multipart part "image", named photo key + "_" + parseId + ".jpg". */
async function sendPhoto(parseId: string, content: Buffer, photoKey = '1700000000000_C001'): Promise<Stored> {
  const form = new FormData();
  // The part is declared image/jpeg whatever the content is, so the PNG served as image/png and
  // the refused HTML page show that the server goes by the bytes and not by this declaration or
  // the .jpg name.
  form.append('image', new Blob([new Uint8Array(content)], { type: 'image/jpeg' }), `${photoKey}_${parseId}.jpg`);
  // No Content-Type is set here: fetch writes it itself for a FormData body, together with the
  // boundary that the server needs to split the parts.
  const response = await fetch(`${stack.addresses.urls.rest}/ovri/NotBuy/image/env-norte/${parseId}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Stored['body'] };
}

async function storedPhotoNames(parseId: string): Promise<string[]> {
  const { rows } = await db.query<{ name: string }>("SELECT name FROM ovri.photos WHERE table_name = 'NotBuy' AND parse_id = $1 ORDER BY name", [parseId]);
  return rows.map((row) => row.name);
}

/**
 * Hashes are compared instead of contents, so a mismatch in a 10 MiB photo is reported as two
 * short strings.
 */
const digest = (content: Buffer | ArrayBuffer) => createHash('sha256').update(Buffer.from(content as ArrayBuffer)).digest('hex');

describe('a record\'s photo slots', () => {
  test('a photo sent again for its slot, after a lost reply or several at once, is stored once under one name', async () => {
    const parseId = await storedRecord();
    const first = await sendPhoto(parseId, jpeg());
    // Array items are evaluated in order, so one repeat finishes before the next three start
    // together. That covers both the lookup of a stored photo and the race between simultaneous
    // sends, five sends in all.
    const again = [await sendPhoto(parseId, jpeg()), ...(await Promise.all([1, 2, 3].map(() => sendPhoto(parseId, jpeg()))))];
    const names = new Set([first, ...again].map((reply) => reply.body.rURL?.name));
    // A refused send would have no name and add undefined to the set, so this also fails when one
    // of the repeats is not accepted.
    expect(names).toEqual(new Set([first.body.rURL?.name]));
    expect(await storedPhotoNames(parseId)).toEqual([first.body.rURL?.name]);
  });

  test('each slot keeps a photo of its own', async () => {
    const parseId = await storedRecord();
    const replies = await Promise.all(['1700000000001_C001', '1700000000002_C001'].map((key) => sendPhoto(parseId, jpeg(), key)));
    expect((await storedPhotoNames(parseId)).sort()).toEqual(replies.map((reply) => reply.body.rURL?.name).sort());
    expect(replies[0].body.rURL?.name).not.toBe(replies[1].body.rURL?.name);
  });
});

describe('what a photo may be', () => {
  // The limit is 10 * 1024 * 1024 = 10485760 bytes of image. The first request is longer than that
  // as a whole, because of the form around it, and must still pass; one more byte of image turns
  // the answer into 413.
  test.each([
    ['a JPEG of exactly 10 MiB', 200, () => jpeg(10 * MiB), 'image/jpeg'],
    ['a PNG', 200, () => bytes(PNG_START, 4096), 'image/png'],
    ['a JPEG of 10 MiB and one byte', 413, () => jpeg(10 * MiB + 1), null],
    ['an HTML page named .jpg', 400, () => Buffer.from('<html><script>alert(1)</script></html>'), null],
    ['an empty file', 400, () => Buffer.alloc(0), null],
  ] as [string, number, () => Buffer, string | null][])('%s is answered %d', async (_case, status, content, type) => {
    const parseId = await storedRecord();
    const sent = content();
    const reply = await sendPhoto(parseId, sent);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(status === 200);
    // A refused photo must leave no row behind, and without an address in the reply there is
    // nothing to fetch, so the case ends here.
    if (type === null) return void expect(await storedPhotoNames(parseId)).toEqual([]);
    const served = await fetch(reply.body.rURL!.rURL);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(digest(await served.arrayBuffer())).toBe(digest(sent));
  });
});
