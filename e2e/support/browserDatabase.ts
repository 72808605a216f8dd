import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext } from '@playwright/test';

/** A same-origin page that is not the app, so the app's hold on its database is released. */
const BLANK_PATH = '/__e2e_blank__';

/**
 * Copies the app's database file out of the browser's private storage and opens it
 * read-only in Node. The app's pages of the context must be closed first.
 */
export async function readBrowserDatabase(context: BrowserContext, baseURL: string, fileName = 'ARDIVEN.DB') {
  const page = await context.newPage();
  await page.route(`**${BLANK_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
  await page.goto(baseURL + BLANK_PATH);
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
