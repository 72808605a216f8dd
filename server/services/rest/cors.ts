/*
 * Lets web pages served over plain HTTP from this machine call the services, by echoing their
 * origin back; requests from other origins go on without the CORS headers.
 */
import type { NextFunction, Request, Response } from 'express';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/** CORS for the web app served on loopback; answers preflight requests itself. */
export function loopbackCors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.get('origin');
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
    res.set({
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Max-Age': '600',
    });
    // Keeps a cache from giving one origin's reply to another.
    res.vary('Origin');
  }
  if (req.method === 'OPTIONS') {
    res.sendStatus(204);
    return;
  }
  next();
}
