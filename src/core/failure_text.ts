import { errorText, FAILED_TEXT, isAppException } from './errors';
import { Log } from './logger';

/**
 * The one place a failure becomes what a shopper reads: a short sentence in the app's language. Its
 * own text, with the operation path or the field that failed, goes to the log instead. Where a page
 * ends even a program error in a failure state, the shopper gets the plain failure sentence.
 */
export function failureText(error: unknown): string {
  Log.log(`Failure shown to the shopper: ${errorText(error)}`);
  return isAppException(error) ? error.shownText : FAILED_TEXT;
}
