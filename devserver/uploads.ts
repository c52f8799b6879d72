import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandInState } from './state';

/** Where uploaded pictures are served. */
export const UPLOAD_PREFIX = '/standin/upload/';
/** The largest picture text a member may send. */
export const MAX_PICTURE_TEXT = 2 * 1024 * 1024;

const PICTURE_TEXT = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/]+={0,2})$/;
const EXTENSION: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png' };

export type PictureProblem = 'format' | 'size';

/**
 * Keeps a picture sent as a JPEG or PNG data URL and answers the path it is
 * served at, or what is wrong with it.
 */
export function saveUpload(
  state: StandInState,
  text: string,
): { path: string } | { problem: PictureProblem } {
  if (text.length > MAX_PICTURE_TEXT) return { problem: 'size' };
  const parts = PICTURE_TEXT.exec(text);
  if (!parts) return { problem: 'format' };
  const type = parts[1] ?? '';
  const id = `${randomBytes(8).toString('hex')}.${EXTENSION[type] ?? 'bin'}`;
  state.uploads.set(id, { type, base64: parts[2] ?? '' });
  return { path: UPLOAD_PREFIX + id };
}

/** Serves an uploaded picture; false for any other path. */
export function handleUpload(
  state: StandInState,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
  if (!path.startsWith(UPLOAD_PREFIX)) return false;
  const picture = state.uploads.get(path.slice(UPLOAD_PREFIX.length));
  if (!picture || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return true;
  }
  const body = Buffer.from(picture.base64, 'base64');
  res.writeHead(200, {
    'Content-Type': picture.type,
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
