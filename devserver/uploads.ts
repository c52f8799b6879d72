import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandInState } from './state';
import { entryOf } from './tables';

/** Where uploaded pictures are served. */
export const UPLOAD_PREFIX = '/standin/upload/';
/** The largest picture text a member may send. */
export const MAX_PICTURE_TEXT = 2 * 1024 * 1024;

const PICTURE_TEXT = /^data:(image\/(?:jpeg|png));base64,([A-Za-z0-9+/]+={0,2})$/;
const EXTENSION: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png' };
/** The first bytes of every file of each type: what is sent must be what it says. */
const SIGNATURE: Readonly<Record<string, readonly number[]>> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff],
};

export type PictureProblem = 'format' | 'size';

/**
 * A JPEG or PNG sent as a data URL: its type and bytes, checked against the
 * type's signature, or what is wrong with it.
 */
export function readPicture(
  text: string,
): { type: string; base64: string } | { problem: PictureProblem } {
  if (text.length > MAX_PICTURE_TEXT) return { problem: 'size' };
  const parts = PICTURE_TEXT.exec(text);
  const type = parts?.[1] ?? '';
  const base64 = parts?.[2] ?? '';
  const head = Buffer.from(base64.slice(0, 16), 'base64');
  const signature = entryOf(SIGNATURE, type) ?? [1, 0];
  if (!signature.every((byte, i) => head[i] === byte)) return { problem: 'format' };
  return { type, base64 };
}

/**
 * Keeps a member's picture sent as a JPEG or PNG data URL, in place of the
 * one they sent before, and answers the path it is served at, or what is
 * wrong with it.
 */
export function saveUpload(
  state: StandInState,
  memberId: string,
  text: string,
): { path: string } | { problem: PictureProblem } {
  const picture = readPicture(text);
  if ('problem' in picture) return picture;
  for (const [id, earlier] of state.uploads) {
    if (earlier.member_id === memberId) state.uploads.delete(id);
  }
  const id = `${randomBytes(8).toString('hex')}.${EXTENSION[picture.type] ?? 'bin'}`;
  state.uploads.set(id, { ...picture, member_id: memberId });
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
