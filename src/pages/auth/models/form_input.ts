import { Equatable } from '@core/equatable';

/** Where a form stands: the validity of its inputs, or the progress of a submission. */
export enum FormzStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
  submissionInProgress = 'submissionInProgress',
  submissionSuccess = 'submissionSuccess',
  submissionFailure = 'submissionFailure',
}

export enum FormInputStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
}

/**
 * A validated input value: untouched (the form's first value) or touched (typed by the user). An
 * untouched input is never invalid, whatever its value.
 */
export abstract class FormInput<E> extends Equatable {
  protected constructor(
    readonly value: string,
    readonly pure: boolean,
  ) {
    super();
  }

  abstract validator(value: string): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  get status(): FormInputStatus {
    if (this.pure) return FormInputStatus.pure;
    return this.error === null ? FormInputStatus.valid : FormInputStatus.invalid;
  }

  get invalid(): boolean {
    return this.status === FormInputStatus.invalid;
  }

  override get props(): readonly unknown[] {
    return [this.value, this.pure];
  }
}

/** Pure while every input is untouched; otherwise invalid when any input is invalid, else valid. */
export function validateInputs(inputs: readonly FormInput<unknown>[]): FormzStatus {
  if (inputs.every((input) => input.pure)) return FormzStatus.pure;
  if (inputs.some((input) => input.invalid)) return FormzStatus.invalid;
  return FormzStatus.valid;
}
