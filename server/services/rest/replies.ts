import type { Response } from 'express';

/** A failure reply; the text goes in `msg` and in `error`, since routes are read by either. */
export function fail(res: Response, status: number, text: string): void {
  res.status(status).json({ success: false, msg: text, error: text });
}

export function ok(res: Response, body: Record<string, unknown>): void {
  res.status(200).json({ success: true, ...body });
}
