import { isJsonMap, type JsonMap } from '../entity/internal/json_fields';
import { HttpException } from './http_exception';
import type { MultipartForm } from './multipart_form';
import type { HttpClient } from './http_client';

/** What an API client hands the pipeline: our own body types, turned into the wire form at the end. */
export type RequestBody = MultipartForm | Map<string, unknown>;

/**
 * POSTs to `baseUrl` followed directly by `path` and completes with the reply body as the client
 * decoded it. No query parameters and no headers besides the content type, when one is given: the
 * interceptors add everything else.
 */
export async function postRaw(
  dio: HttpClient,
  baseUrl: string,
  path: string,
  body: RequestBody,
  contentType?: string,
): Promise<unknown> {
  const reply = await dio.post(path, body, {
    baseURL: baseUrl,
    headers: contentType === undefined ? undefined : { 'content-type': contentType },
  });
  return reply.data;
}

/** As `postRaw`, for operations whose reply must be one JSON object (an envelope). */
export async function postForm(
  dio: HttpClient,
  baseUrl: string,
  path: string,
  body: RequestBody,
): Promise<JsonMap> {
  const data = await postRaw(dio, baseUrl, path, body);
  if (!isJsonMap(data)) throw new HttpException('format', path, null, 'the reply is not a JSON object');
  return data;
}
