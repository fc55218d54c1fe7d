/*
 * Runs failures of several classes through `failureText` and checks both of its results: the
 * Chinese sentence it returns and the program text it logs. Transport, model, JSON and number
 * errors that mean an unreadable reply must share one sentence, while plain exceptions and program
 * errors share a general one.
 */
import { AppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import { Log } from '@core/logger';
import { FormatException } from '@core/number_parsing';
import { JsonFormatError } from '../entity/internal/json_codec';
import { ModelReadError } from '../entity/internal/model_read_error';
import { HttpException } from './http_exception';

describe('what a shopper is told of a failure', () => {
  it.each<[string, unknown, string]>([
    ['a time-out', new HttpException('timeout', '/app/pay/order_pay'), '网络超时，请稍后重试'],
    [
      'no connection',
      new HttpException('connection', '/app/pay/order_pay', null, 'ECONNREFUSED'),
      '网络连接失败，请检查网络后重试',
    ],
    [
      'a bad status',
      new HttpException('status', '/app/pay/order_pay', 500),
      '服务器出错了（500），请稍后重试',
    ],
    [
      'an unreadable body',
      new HttpException('format', '/app/pay/order_pay', 200),
      '服务器返回的数据无法识别，请稍后重试',
    ],
    [
      'a value of the wrong kind',
      new ModelReadError('cart_id', 'a text'),
      '服务器返回的数据无法识别，请稍后重试',
    ],
    [
      'a body that is no JSON',
      new JsonFormatError('Unexpected token at 3'),
      '服务器返回的数据无法识别，请稍后重试',
    ],
    [
      'a text that is no number',
      new FormatException('Invalid number in need_money'),
      '服务器返回的数据无法识别，请稍后重试',
    ],
    ['any other exception', new AppException('getAuthInfo Error: quota'), '操作失败，请稍后重试'],
    [
      'a program error',
      new TypeError("Cannot read properties of undefined (reading 'list')"),
      '操作失败，请稍后重试',
    ],
  ])('tells the shopper of %s in a short sentence and logs the program text', (_name, error, shown) => {
    const log = jest.spyOn(Log, 'log').mockImplementation(() => {});
    const text = failureText(error);
    expect(text).toBe(shown);
    // Three Latin letters, underscores or slashes in a row would betray a path, field name or
    // error code; the digits of 500 pass.
    expect(text).not.toMatch(/[A-Za-z_/]{3,}/);
    // A substring match, so the log line may add text around the message, such as "HttpException:
    // bad status 500 on /app/pay/order_pay".
    expect(log).toHaveBeenCalledWith(expect.stringContaining((error as Error).message));
  });
});
