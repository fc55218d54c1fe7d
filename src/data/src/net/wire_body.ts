import type { AxiosRequestHeaders, AxiosResponseHeaders, InternalAxiosRequestConfig } from 'axios';

import { decodeJson, encodeJson } from '../entity/internal/json_codec';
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
 * its own entry order.
 */
export function encodeRequestBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  _headers: AxiosRequestHeaders,
): unknown {
  // Each transport writes a FormData's content type with its boundary itself.
  if (data instanceof MultipartForm) return data.toFormData();
  if (data instanceof Map) {
    const params = new URLSearchParams();
    for (const [key, value] of data as Map<unknown, unknown>)
      params.append(String(key), formValueText(value));
    return params.toString();
  }
  return data;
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
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || !isJsonMimeType(headers.get('content-type'))) return data;
  if (data.trim() === '') return null;
  try {
    return decodeJson(data);
  } catch {
    // A rejected reply keeps its text: the status is the failure worth reporting.
    if (status === undefined || status < 200 || status > 299) return data;
    throw new HttpException('format', operationLabel(this.url), status, 'the JSON body does not parse');
  }
}

/**
 * A raw reply body read as one JSON object: a text is parsed, a body the client already decoded is
 * read back from its JSON text. Null when it holds some other JSON value; a text that is not JSON throws.
 */
export function jsonObjectFromBody(body: unknown): JsonMap | null {
  const json = decodeJson(typeof body === 'string' ? body : encodeJson(body));
  return isJsonMap(json) ? json : null;
}
