import { BaseDto } from '../../entity/base/base_dto';
import { REST_OPERATIONS } from '../../net/rest_operations';

/**
 * A fake's reply as `operation` would read it: the same status, text and data, with that operation's
 * success value (as the REST client's reader gives it).
 */
export function replyOf<T>(operation: keyof typeof REST_OPERATIONS, reply: BaseDto<T>): BaseDto<T> {
  const { status, msg, data } = reply;
  return new BaseDto<T>({ status, msg, data, success: REST_OPERATIONS[operation].success });
}
