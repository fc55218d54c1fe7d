/*
 * Checks the input models and the form status derived from them. Tables pair a text with the
 * expected status, first for single inputs and then for lists of inputs. The remaining cases cover
 * what the tables leave open: untouched inputs, the text of the error values, and equality.
 */
import { Code } from './code';
import { Email, EmailValidationError } from './email';
import { FormInputStatus, FormzStatus, validateInputs } from './form_input';
import { Password } from './password';

describe('validated inputs', () => {
  // The address pattern needs no dot in the domain but wants at least one character after each
  // dot, so 'user@localhost' passes and 'a@example..com' fails.
  it.each([
    ['plain address', 'a.b@example.com', FormInputStatus.valid],
    ['domain without a dot', 'user@localhost', FormInputStatus.valid],
    ['right single quotation mark', 'o\u2019neil@example.com', FormInputStatus.valid],
    ['ASCII apostrophe', "o'neil@example.com", FormInputStatus.invalid],
    ['touched empty', '', FormInputStatus.invalid],
    ['no at sign', 'example.com', FormInputStatus.invalid],
    ['empty label', 'a@example..com', FormInputStatus.invalid],
  ])('Email: %s', (_name, value, status) => {
    expect(Email.dirty(value).status).toBe(status);
  });

  // Both classes accept the same texts, so one table serves both; five, six, twelve and thirteen
  // characters probe both ends of the length range.
  it.each([
    ['six letters and digits', 'abc123', FormInputStatus.valid],
    ['twelve', 'abcdefABCDEF', FormInputStatus.valid],
    ['thirteen letters', 'abcdefghijklm', FormInputStatus.invalid],
    ['a space', 'abc 12', FormInputStatus.invalid],
    ['five', 'abc12', FormInputStatus.invalid],
    ['a symbol', 'abc12!', FormInputStatus.invalid],
  ])('Password and Code: %s', (_name, value, status) => {
    expect(Password.dirty(value).status).toBe(status);
    expect(Code.dirty(value).status).toBe(status);
  });

  it('an untouched input is pure and shows no error; its error text names its class', () => {
    expect(Email.pure().status).toBe(FormInputStatus.pure);
    // The empty text would fail the pattern, but status looks at the pure flag first and never
    // gets to the error.
    expect(Email.pure().invalid).toBe(false);
    expect(Email.dirty('x').error).toBe(EmailValidationError.invalid);
    expect(String(Email.dirty('x').error)).toBe('EmailValidationError.invalid');
    expect(String(Password.dirty('x').error)).toBe('PasswordValidationError.invalid');
    expect(String(Code.dirty('x').error)).toBe('CodeValidationError.invalid');
  });

  // In the second row one touched input is enough to leave pure, while the untouched password,
  // though empty, does not count as invalid; the result is valid.
  it.each([
    ['all untouched', [Email.pure(), Password.pure()], FormzStatus.pure],
    ['touched valid with untouched', [Email.dirty('a@b.c'), Password.pure()], FormzStatus.valid],
    ['one invalid', [Email.dirty('a@b.c'), Password.dirty('1')], FormzStatus.invalid],
    ['all valid', [Email.dirty('a@b.c'), Password.dirty('abc123'), Code.dirty('246810')], FormzStatus.valid],
  ])('form status: %s', (_name, inputs, status) => {
    expect(validateInputs(inputs)).toBe(status);
  });

  it('inputs compare by value and touch', () => {
    expect(Email.dirty('a').equals(Email.dirty('a'))).toBe(true);
    // Same text, different touch flag: clearing a field is not the same as never having used it.
    expect(Email.dirty('').equals(Email.pure())).toBe(false);
    // Both have the same text and flag, so the comparison must take the class into account as
    // well.
    expect(Email.dirty('a').equals(Password.dirty('a'))).toBe(false);
  });
});
