/*
 * Checks how a reply's declared content type and its status decide what the body becomes: decoded
 * JSON, unchanged text, null or an `HttpException`. The type is judged first, and the status
 * matters only once parsing has failed.
 */
import { JsonDouble } from '../entity/internal/json_codec';
import { HttpException } from './http_exception';
import { decodeReplyBody, isJsonMimeType } from './wire_body';

const decode = (body: string, contentType: string | null, status = 200): unknown =>
  decodeReplyBody(body, contentType, status, '/user/pay');

describe('reply bodies', () => {
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['Application/JSON', true],
    ['text/json', true],
    ['application/problem+json', true],
    ['text/html; charset=utf-8', false],
    ['text/plain', false],
    ['application/jsonp', false],
  ])('%s is JSON: %s', (contentType, expected) => {
    expect(isJsonMimeType(contentType)).toBe(expected);
  });

  it('decodes a body declared JSON, keeping fractional numbers apart from integers', () => {
    // 5.0 arrives as a `JsonDouble` and 1 as a plain number, a difference `JSON.parse` would lose.
    expect(decode('{"code":1,"rate":5.0}', 'application/json; charset=utf-8')).toEqual({
      code: 1,
      rate: new JsonDouble(5),
    });
  });

  it.each([
    ['text/html', '{"code":1}'],
    [null, '{"code":1}'],
    ['text/plain', 'not json'],
  ])('a %s body stays text', (contentType, body) => {
    expect(decode(body, contentType)).toBe(body);
  });

  it('a successful reply declared JSON that does not parse is an HttpException without the body', () => {
    // The error is caught by hand so that its type, its fields and its message can all be
    // examined. If nothing is thrown, the null fails the first check.
    const failure = (() => {
      try {
        decode('{"token":"secret-value", ', 'application/json');
      } catch (error) {
        return error;
      }
      return null;
    })();
    expect(failure).toBeInstanceOf(HttpException);
    expect(failure).toMatchObject({ kind: 'format', operation: '/user/pay' });
    expect(String((failure as Error).message)).not.toContain('secret-value');
  });

  it('a rejected reply keeps its unparsable text, so its status is what gets reported', () => {
    // 502 lies outside 200 to 299, so the parse failure returns the text instead of throwing.
    expect(decode('<html>502</html>', 'application/json', 502)).toBe('<html>502</html>');
  });

  it('an empty body declared JSON is no value', () => {
    // Blank text is caught before the parser, which would otherwise fail on it and turn a 200 into
    // an error.
    expect(decode('', 'application/json')).toBeNull();
  });
});
