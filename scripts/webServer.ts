/*
 * Serves a built web app from a folder over loopback and hands back its address with a way to stop
 * it.
 */
import express from 'express';
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export const DEFAULT_WEB_PORT = 8081;

export interface WebServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the exported web build at the site root on loopback, with the app's page for every other path. */
export function startWebServer(dir: string, port = DEFAULT_WEB_PORT): Promise<WebServer> {
  const index = path.join(dir, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`No web build in ${dir}: run "npm run build:web" first`);
  const app = express();
  app.use(express.static(dir, { index: 'index.html' }));
  // Reached when no static file matched, so a path known only to the app's own routing still loads
  // the app.
  app.use((_req, res) => res.sendFile(index));
  return new Promise((resolve, reject) => {
    const server: Server = app.listen(port, '127.0.0.1', () => {
      // Reads the port really bound, which differs from the one asked for when that is 0.
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise((done) => {
            // `close` calls back only after the connections have ended, so those a browser keeps
            // open are cut first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
    server.on('error', reject);
  });
}
