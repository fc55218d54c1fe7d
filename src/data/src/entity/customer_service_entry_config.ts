/*
 * Carries a name, a display number and a URL from a JSON map into an immutable value and back
 * under the same keys. Equality covers all three fields.
 */
import { Equatable } from '@core/equatable';
import { readInt, readText, type JsonMap } from './internal/json_fields';
import type { ModelFields } from './internal/model_fields';
import { payloadType } from './internal/generic_type_converter';

/** Where the customer-service entry leads and whether it is shown. */
export class CustomerServiceEntryConfig extends Equatable {
  readonly name: string | null;
  /**
   * Read as an integer, not a boolean, with null when nothing was given.
   */
  readonly display: number | null;
  readonly url: string | null;

  constructor(fields: ModelFields<CustomerServiceEntryConfig> = {}) {
    super();
    this.name = fields.name ?? null;
    // With `??` a display of 0 survives; `||` would turn it into null and lose the difference
    // between 0 and absent.
    this.display = fields.display ?? null;
    this.url = fields.url ?? null;
  }

  static fromJson(json: JsonMap): CustomerServiceEntryConfig {
    return new CustomerServiceEntryConfig({
      name: readText(json, 'name'),
      display: readInt(json, 'display'),
      url: readText(json, 'url'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      display: this.display,
      url: this.url,
    };
  }

  override get props(): readonly unknown[] {
    return [this.name, this.display, this.url];
  }
}

payloadType(CustomerServiceEntryConfig);
