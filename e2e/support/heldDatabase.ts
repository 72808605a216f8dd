import type { BrowserContext, Page } from '@playwright/test';
import { createDBADM, type DBADMType, type Statement } from '../../src/db/DBADM';
import type { SqlDriver } from '../../src/db/driver';
import { openBlankPage } from './browserDatabase';

/** The address of the SQLite worker that the app's page runs (the one script of the web build that opens the file). */
export async function sqliteWorkerUrl(appPage: Page): Promise<string> {
  const worker = appPage.workers()[0] ?? (await appPage.waitForEvent('worker'));
  return worker.url();
}

/**
 * The statements the app's access object issues for `write`, as the app builds them (encoding by the
 * schema, one statement per call), without running them.
 */
export async function appStatements(write: (dbadm: DBADMType) => Promise<unknown>): Promise<Statement[]> {
  const issued: Statement[] = [];
  const recorder: SqlDriver = {
    async run(statements) {
      issued.push(...statements);
      return statements.map(() => ({ rows: [], rowsAffected: 1 }));
    },
  };
  await write(createDBADM(recorder));
  return issued;
}

/**
 * Another page of the same browser profile that opens "ARDIVEN.DB" with the app's own SQLite worker
 * (so it holds the database's files as an app tab does) and runs statements on it.
 */
export interface HoldingPage {
  page: Page;
  run(statements: readonly Statement[]): Promise<void>;
  /** Freezes the page as the browser does with a hung or backgrounded tab: its worker stops where it is. */
  freeze(): Promise<void>;
  /** Closes the page as the seller closes a hung tab, without waiting for it to answer. */
  close(): Promise<void>;
}

export async function openHoldingPage(context: BrowserContext, baseURL: string, workerUrl: string): Promise<HoldingPage> {
  const page = await openBlankPage(context, baseURL);
  const opened = await page.evaluate(async (url) => {
    const worker = new Worker(url);
    const pending = new Map<number, (reply: { result?: unknown; error?: unknown }) => void>();
    worker.onmessage = (event: MessageEvent) => {
      const settle = pending.get(event.data.id);
      if (!settle) return;
      pending.delete(event.data.id);
      settle(event.data);
    };
    let nextId = 0;
    const call = async (type: string, data: Record<string, unknown>) => {
      const id = nextId++;
      const reply = await new Promise<{ result?: unknown; error?: unknown }>((resolve) => {
        pending.set(id, resolve);
        worker.postMessage({ type, id, data, isSync: false });
      });
      if (reply.error) throw new Error(String(reply.error));
      return reply.result;
    };
    let nextStatement = 0;
    const held = { nativeDatabaseId: 0 };
    (window as unknown as { holder: unknown }).holder = {
      async run(sql: string, args: unknown[]) {
        const nativeStatementId = nextStatement++;
        await call('prepare', { ...held, nativeStatementId, source: sql });
        try {
          const bindParams = Object.fromEntries(args.map((value, index) => [String(index), value]));
          await call('run', { ...held, nativeStatementId, bindParams, bindBlobParams: {}, shouldPassAsArray: true });
        } finally {
          await call('finalize', { ...held, nativeStatementId });
        }
      },
    };
    try {
      await call('open', { ...held, databasePath: './ARDIVEN.DB', options: {} });
      return null;
    } catch (error) {
      return String(error);
    }
  }, workerUrl);
  if (opened) throw new Error(`The holding page could not open the database: ${opened}`);

  const cdp = await context.newCDPSession(page);
  return {
    page,
    async run(statements) {
      for (const { sql, args } of statements) {
        const statement = { sql, args: [...args] };
        await page.evaluate(
          ({ sql: text, args: values }) =>
            (window as unknown as { holder: { run(s: string, a: unknown[]): Promise<void> } }).holder.run(text, values),
          statement,
        );
      }
    },
    async freeze() {
      await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    },
    close: () => page.close({ runBeforeUnload: false }),
  };
}

/** Paths that the files of the browser's private storage hold for expo-sqlite (several files may claim one path). */
export async function storedDatabasePaths(context: BrowserContext, baseURL: string): Promise<string[]> {
  const page = await openBlankPage(context, baseURL);
  const paths = await page.evaluate(async () => {
    const found: string[] = [];
    async function walk(dir: FileSystemDirectoryHandle): Promise<void> {
      for await (const [, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle);
          continue;
        }
        const header = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).slice(0, 512).arrayBuffer());
        const end = header.indexOf(0);
        const path = new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end));
        if (path) found.push(path);
      }
    }
    await walk(await navigator.storage.getDirectory());
    return found;
  });
  await page.close();
  return paths;
}
