import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

export type FormField = [string, string];

export type BodyKind = 'multipart' | 'urlencoded' | 'empty' | 'other';

export interface ParsedBody {
  kind: BodyKind;
  /** Fields in wire order; a repeated key stays repeated. */
  fields: FormField[];
  contentType: string | null;
  raw: Buffer;
}

/** Bodies beyond this are refused; no request of the app comes near it. */
const MAX_BODY_BYTES = 2 * 1024 * 1024;
/**
 * An oversized body is read on (and thrown away) up to this size, so that its sender gets the refusal
 * instead of a reset connection; past it the connection is dropped.
 */
const MAX_DRAINED_BYTES = 8 * MAX_BODY_BYTES;

export class BodyError extends Error {
  constructor(
    message: string,
    /** The HTTP status of the refusal. */
    readonly httpStatus = 400,
  ) {
    super(message);
  }
}

export function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Stops reading; the refusal goes out with "connection: close", which ends the rest of the body.
    const refuse = (): void => {
      req.removeAllListeners('data');
      req.pause();
      reject(new BodyError('请求体过大', 413));
    };
    if (Number(req.headers['content-length']) > MAX_DRAINED_BYTES) {
      refuse();
      return;
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAINED_BYTES) refuse();
      else if (size > MAX_BODY_BYTES) chunks.length = 0;
      else chunks.push(chunk);
    });
    req.on('end', () =>
      size > MAX_BODY_BYTES ? reject(new BodyError('请求体过大', 413)) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

function parseMultipart(raw: Buffer, headers: IncomingMessage['headers']): Promise<FormField[]> {
  return new Promise((resolve, reject) => {
    const fields: FormField[] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers, defParamCharset: 'utf8', limits: { fieldSize: MAX_BODY_BYTES } });
    } catch (error) {
      reject(new BodyError(error instanceof Error ? error.message : '表单格式有误'));
      return;
    }
    parser.on('field', (name, value) => fields.push([name, value]));
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('error', (error: unknown) =>
      reject(new BodyError(error instanceof Error ? error.message : '表单格式有误')),
    );
    parser.on('close', () => resolve(fields));
    parser.end(raw);
  });
}

export function parseUrlEncoded(text: string): FormField[] {
  // URLSearchParams keeps the wire order and repeated keys.
  return [...new URLSearchParams(text)];
}

export async function parseBody(req: IncomingMessage): Promise<ParsedBody> {
  const raw = await readRaw(req);
  const contentType = req.headers['content-type'] ?? null;
  const mediaType = contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
  if (mediaType === 'multipart/form-data') {
    return { kind: 'multipart', fields: await parseMultipart(raw, req.headers), contentType, raw };
  }
  if (mediaType === 'application/x-www-form-urlencoded') {
    return { kind: 'urlencoded', fields: parseUrlEncoded(raw.toString('utf8')), contentType, raw };
  }
  return { kind: raw.length === 0 ? 'empty' : 'other', fields: [], contentType, raw };
}
