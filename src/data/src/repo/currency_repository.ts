import { BaseListDto } from '../entity/base/base_list_dto';
import { CurrencyEntity } from '../entity/currency_entity';
import { type ApiClients, httpHubClients } from './api_clients';
import { TestResets } from '@core/test_resets';

/** The display currencies the user can choose from. */
export class CurrencyRepository {
  private static _singleton: CurrencyRepository | null = null;

  /** The process-wide repository; the composition root makes it with the app's HTTP hub. */
  static instance(api: ApiClients = httpHubClients): CurrencyRepository {
    CurrencyRepository._singleton ??= new CurrencyRepository(api);
    return CurrencyRepository._singleton;
  }

  /** For tests: the next `instance()` builds a fresh repository. */
  static resetInstance(): void {
    CurrencyRepository._singleton = null;
  }

  private constructor(private readonly api: ApiClients) {}

  getCurrencyList(): Promise<BaseListDto<CurrencyEntity>> {
    return this.api().restClient.getCurrencyList();
  }
}

TestResets.register(() => CurrencyRepository.resetInstance());
