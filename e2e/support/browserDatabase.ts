import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';

/** A same-origin page that is not the app, so the app's hold on its database is released. */
const BLANK_PATH = '/__e2e_blank__';

/** Opens a same-origin blank page: it loads no app, so it holds no database of its own. */
export async function openBlankPage(context: BrowserContext, baseURL: string): Promise<Page> {
  const page = await context.newPage();
  await page.route(`**${BLANK_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
  await page.goto(baseURL + BLANK_PATH);
  return page;
}

/**
 * Copies the app's database file out of the browser's private storage and opens it
 * read-only in Node. The app's pages of the context must be closed first.
 */
export async function readBrowserDatabase(context: BrowserContext, baseURL: string, fileName = 'ARDIVEN.DB') {
  const page = await openBlankPage(context, baseURL);
  // expo-sqlite keeps its files in a pool of OPFS files under opaque names: the first
  // 512 bytes of each hold the database path, and the data starts at byte 4096.
  const files = await page.evaluate(async () => {
    const found: { path: string; base64: string }[] = [];
    async function walk(dir: FileSystemDirectoryHandle): Promise<void> {
      for await (const [, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle);
          continue;
        }
        const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
        const header = bytes.subarray(0, 512);
        const end = header.indexOf(0);
        const storedPath = new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end));
        if (!storedPath) continue;
        const data = bytes.subarray(4096);
        let binary = '';
        for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
        found.push({ path: storedPath, base64: btoa(binary) });
      }
    }
    await walk(await navigator.storage.getDirectory());
    return found;
  });
  await page.close();
  const main = files.find((file) => path.basename(file.path) === fileName);
  if (!main) throw new Error(`No ${fileName} in the browser's storage (found: ${files.map((f) => f.path).join(', ')})`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardiven-e2e-'));
  for (const file of files) fs.writeFileSync(path.join(dir, path.basename(file.path)), Buffer.from(file.base64, 'base64'));
  return new Database(path.join(dir, fileName), { readonly: true });
}

/**
 * Everything the origin keeps in the browser, as text: local and session storage, every IndexedDB
 * record (binary values in Latin-1) and the raw bytes of every private file. The app's pages must be closed.
 */
export async function readBrowserStorageText(context: BrowserContext, baseURL: string): Promise<string> {
  const page = await openBlankPage(context, baseURL);
  const text = await page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    const latin1 = (bytes: Uint8Array) => {
      let out = '';
      for (let i = 0; i < bytes.length; i += 0x8000) out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return out;
    };
    const show = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return latin1(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value && typeof value === 'object') return Object.values(value).map(show).join(' ');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store, 'readonly').objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        parts.push(...values.map(show));
      }
      db.close();
    }
    async function walk(dir: FileSystemDirectoryHandle): Promise<void> {
      for await (const [, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        else parts.push(latin1(new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer())));
      }
    }
    await walk(await navigator.storage.getDirectory());
    return parts.join('\n');
  });
  await page.close();
  return text;
}
