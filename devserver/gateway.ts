import type { IncomingMessage } from 'node:http';
import type { GatewayParams } from './types';

export const GATEWAY_PATH = '/index.php/mobile/index.php';
export const GATEWAY_ACT = 'entrancePost';

/** Cropped pictures travel as data text, so bodies can be large; beyond this they are refused. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

export interface GatewayCall {
  ctlname: string;
  method: string;
  params: GatewayParams;
}

/** A refused request: the HTTP code and the JSON reply to send. */
export interface GatewayRefusal {
  httpCode: number;
  reply: { status: false; msg: string };
}

export const UNKNOWN_ACTION_MSG = '未知的接口';

const refuse = (httpCode: number, msg: string): GatewayRefusal => ({
  httpCode,
  reply: { status: false, msg },
});

export class BodyTooLargeError extends Error {}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new BodyTooLargeError('body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Checks everything before the body: the entry's query and the HTTP method. */
export function checkEntry(
  method: string | undefined,
  query: URLSearchParams,
): GatewayRefusal | null {
  if (query.get('act') !== GATEWAY_ACT) return refuse(404, '未知的入口');
  if (method !== 'POST') return refuse(405, '请使用 POST 提交');
  return null;
}

/** Decodes the form body: one field `params` holding the request object as JSON text. */
export function decodeCall(body: string): GatewayCall | GatewayRefusal {
  const paramsText = new URLSearchParams(body).get('params');
  if (paramsText === null || paramsText.trim() === '') return refuse(400, '缺少参数');
  let params: unknown;
  try {
    params = JSON.parse(paramsText);
  } catch {
    return refuse(400, '参数格式错误');
  }
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    return refuse(400, '参数格式错误');
  }
  const record = params as Record<string, unknown>;
  const { ctlname, method } = record;
  if (typeof ctlname !== 'string' || typeof method !== 'string') {
    return refuse(200, UNKNOWN_ACTION_MSG);
  }
  return { ctlname, method, params: { ...record, ctlname, method } };
}

export function isRefusal(value: GatewayCall | GatewayRefusal): value is GatewayRefusal {
  return 'httpCode' in value;
}
