import { Equatable } from '@core/equatable';

/**
 * A JSON number written with a fraction or an exponent ("5.0", "3.5", "1e3").
 *
 * JavaScript has one number type, so `5` and `5.0` would otherwise be the same value. The server's
 * readers tell them apart (an integer key given 5.0 is a type error, a converted key given 5.0 reads
 * "5.0"), so the decoder keeps fractional lexemes in this wrapper and plain integers as numbers.
 * It compares by its value, so that raw payloads decoded twice from the same reply stay equal.
 */
export class JsonDouble extends Equatable {
  constructor(readonly value: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.value];
  }

  override toString(): string {
    return String(this.value);
  }
}
