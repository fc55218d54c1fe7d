import { BaseListDto } from '../entity/base/base_list_dto';
import { CurrencyEntity } from '../entity/currency_entity';
import { DioManager } from '../net/dio_manager';
import { TestResets } from '@core/test_resets';

/** The display currencies the user can choose from. */
export class CurrencyRepository {
  private static _singleton: CurrencyRepository | null = null;

  static instance(): CurrencyRepository {
    CurrencyRepository._singleton ??= new CurrencyRepository();
    return CurrencyRepository._singleton;
  }

  /** For tests: the next `instance()` builds a fresh repository. */
  static resetInstance(): void {
    CurrencyRepository._singleton = null;
  }

  private constructor() {}

  getCurrencyList(): Promise<BaseListDto<CurrencyEntity>> {
    return DioManager.instance().restClient.getCurrencyList();
  }
}

TestResets.register(() => CurrencyRepository.resetInstance());
