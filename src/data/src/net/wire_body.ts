import { decodeJson, decodeJsonInSlices, encodeJson } from '../entity/internal/json_codec';
import { isJsonMap, type JsonMap } from '../entity/internal/json_fields';
import { HttpException, operationLabel } from './http_exception';
import { fieldText, MultipartForm } from './multipart_form';

/** The text a map entry is sent and signed as: both must agree, or the server rejects the signature. */
export function formValueText(value: unknown): string {
  return fieldText(value) ?? '';
}

/**
 * The last step before a request leaves: the body kept as our own types through the interceptors
 * becomes its wire form here: a multipart form becomes `FormData`, a map is written form-urlencoded in
 * its own entry order. Other bodies (text, binary, a platform `FormData`) go as they are; a text body
 * without a content type is declared form-urlencoded.
 */
export function encodeRequestBody(data: unknown, headers: Headers): BodyInit | undefined {
  let body = data;
  if (data instanceof MultipartForm) body = data.toFormData();
  else if (data instanceof Map) {
    const params = new URLSearchParams();
    for (const [key, value] of data as Map<unknown, unknown>)
      params.append(String(key), formValueText(value));
    body = params.toString();
  }
  // Each transport writes a FormData's content type with its boundary itself.
  if (body instanceof FormData) headers.delete('content-type');
  else if (typeof body === 'string' && !headers.has('content-type'))
    headers.set('content-type', 'application/x-www-form-urlencoded');
  return body === null || body === undefined ? undefined : (body as BodyInit);
}

/** application/json, text/json and any "+json" type, parameters ignored. */
export function isJsonMimeType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /^[a-z]+\/[^/]*\+json$/.test(mime);
}

/**
 * Reply bodies: a body declared as JSON is decoded (numbers kept exact), any other body stays text.
 * A successful reply declared as JSON that does not parse is an error, never a text in disguise.
 */
export function decodeReplyBody(
  data: string,
  contentType: string | null,
  status: number,
  url: string,
): unknown {
  if (!isJsonMimeType(contentType)) return data;
  if (data.trim() === '') return null;
  try {
    return decodeJson(data);
  } catch {
    return unparsableBody(data, status, url);
  }
}

/** Bodies of at least this many characters are decoded in slices. */
export const SLICED_BODY_CHARS = 128 * 1024;

/**
 * As `decodeReplyBody`; a large JSON body is decoded in slices with the event loop free in
 * between (see `decodeJsonInSlices`).
 */
export async function decodeReplyBodyInSlices(
  data: string,
  contentType: string | null,
  status: number,
  url: string,
): Promise<unknown> {
  if (data.length < SLICED_BODY_CHARS || !isJsonMimeType(contentType) || data.trim() === '') {
    return decodeReplyBody(data, contentType, status, url);
  }
  try {
    return await decodeJsonInSlices(data);
  } catch {
    return unparsableBody(data, status, url);
  }
}

/** A rejected reply keeps its text: the status is the failure worth reporting. */
function unparsableBody(data: string, status: number, url: string): string {
  if (status < 200 || status > 299) return data;
  throw new HttpException('format', operationLabel(url), status, 'the JSON body does not parse');
}

/**
 * A raw reply body read as one JSON object: a text is parsed, a body the client already decoded is
 * read back from its JSON text. Null when it holds some other JSON value; a text that is not JSON throws.
 */
export function jsonObjectFromBody(body: unknown): JsonMap | null {
  const json = decodeJson(typeof body === 'string' ? body : encodeJson(body));
  return isJsonMap(json) ? json : null;
}
