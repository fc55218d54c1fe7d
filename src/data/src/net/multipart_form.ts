/** A field value before the body interceptor has cleaned the form: absent values are dropped there. */
export type FormValue = string | null | undefined;

/** A value as a field's text: texts as they are, numbers as decimal text, an absent value stays absent. */
export function fieldText(value: unknown): FormValue {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : String(value);
}

/**
 * A multipart request body as an ordered list of fields. A name may occur more than once. The body
 * stays in this form through the whole interceptor chain, because the platform's `FormData` cannot
 * remove or list its fields everywhere; the wire form is built only when the request leaves.
 */
export class MultipartForm {
  private readonly _fields: Array<[string, FormValue]> = [];

  constructor(fields: Iterable<readonly [string, FormValue]> = []) {
    for (const [name, value] of fields) this._fields.push([name, value]);
  }

  /** One field per entry of the map, in the map's order. */
  static fromMap(map: ReadonlyMap<string, unknown>): MultipartForm {
    const form = new MultipartForm();
    for (const [name, value] of map) form.append(name, fieldText(value));
    return form;
  }

  get fields(): ReadonlyArray<readonly [string, FormValue]> {
    return this._fields;
  }

  append(name: string, value: FormValue): void {
    this._fields.push([name, value]);
  }

  /** Drops every field whose value is absent or the empty text. */
  removeEmpty(): void {
    const kept = this._fields.filter(([, value]) => value !== null && value !== undefined && value !== '');
    this._fields.splice(0, this._fields.length, ...kept);
  }

  /** The wire form. Fields without a value have been removed by then; any left are sent empty. */
  toFormData(): FormData {
    const data = new FormData();
    for (const [name, value] of this._fields) data.append(name, value ?? '');
    return data;
  }
}
