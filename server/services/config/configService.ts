/*
 * Serves the remote configuration document, the reachability probe and the demo pictures from one
 * Express app. The document and probe routes pass through their hook first, so a test's fault can
 * take the place of the real answer.
 */
import path from 'node:path';
import { projectRoot } from '../../stackConfig';
import express from 'express';
import { DEMO_PICTURES } from '../../demo/historyDemoObjects';
import { serveService } from '../../http';
import type { RunningService, ServiceContext } from '../../service';
import { buildConfigDocument } from './configDocument';
import { CONFIG_HOOKS } from './configFaults';

export const CONFIG_DOCUMENT_PATH = '/config/ardiven.json';
export const REACHABILITY_PATH = '/generate_204';

/** Remote configuration document and reachability probe, read by the browser app from another origin. */
export async function startConfigService(ctx: ServiceContext): Promise<RunningService> {
  const app = express();
  app.disable('x-powered-by');
  // Has to stay ahead of the routes, so that preflights and 404s carry these headers too.
  app.use((_req, res, next) => {
    res.set({ 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET, OPTIONS' });
    next();
  });
  app.options(/.*/, (_req, res) => {
    res.sendStatus(204);
  });
  // The addresses are read per request because they are complete only once every service listens.
  app.get(CONFIG_DOCUMENT_PATH, ctx.hooks.middleware(CONFIG_HOOKS.document), (_req, res) => {
    res.set('Cache-Control', 'no-store').json(buildConfigDocument(ctx.addresses()));
  });
  app.get(REACHABILITY_PATH, ctx.hooks.middleware(CONFIG_HOOKS.probe), (_req, res) => {
    res.set('Cache-Control', 'no-store').status(204).end();
  });
  // The pictures of the demo news: a fixed set of the app's own assets.
  app.get('/demo/pictures/:name', (req, res) => {
    // A plain lookup would find inherited members such as `constructor`. The name only selects an
    // entry and never becomes part of the file path.
    const file = Object.prototype.hasOwnProperty.call(DEMO_PICTURES, req.params.name)
      ? DEMO_PICTURES[req.params.name as keyof typeof DEMO_PICTURES]
      : undefined;
    if (!file) {
      res.sendStatus(404);
      return;
    }
    res.set('Cache-Control', 'public, max-age=86400').type('image/png').sendFile(path.join(projectRoot, 'assets', file));
  });
  return serveService(app, ctx.port);
}
