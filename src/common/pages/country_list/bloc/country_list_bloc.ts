import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import type { CountryEntity } from '@data/src/entity/country_entity';
import type { UserRepository } from '@data/src/repo/user_repository';
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { CountryListEvent, LoadCountryListEvent } from './country_list_event';
import { CountryListState, CountryListStatus } from './country_list_state';

export type CountryListSource = Pick<UserRepository, 'getCountryList'>;

/** An entry starts a section when its tag differs from the entry before it; the first always does. */
export function markSectionStarts(list: readonly CountryEntity[]): void {
  list.forEach((entry, i) => {
    entry.isShowSuspension = i === 0 || list[i - 1]?.tagIndex !== entry.tagIndex;
  });
}

/** The picker's countries, loaded once, and again on a retry after a failed load. */
export class CountryListBloc extends Bloc<CountryListEvent, CountryListState> {
  constructor(private readonly userRepository: CountryListSource) {
    super(new CountryListState());
    this.on(LoadCountryListEvent, (_event, emit) => this._load(emit));
  }

  private async _load(emit: Emitter<CountryListState>): Promise<void> {
    emit(this.state.genNew({ status: CountryListStatus.loading }));
    try {
      const reply = await this.userRepository.getCountryList();
      if (reply.succeeded && reply.data) {
        const list = reply.data.list;
        markSectionStarts(list);
        emit(this.state.genNew({ status: CountryListStatus.loadSuccess, countryList: list }));
      } else {
        emit(this.state.genNew({ status: CountryListStatus.loadFailed, message: reply.msg ?? '' }));
      }
    } catch (error) {
      // A transport failure is a failed load too: the picker says so and offers to load again.
      if (!isAppException(error)) throw error;
      emit(this.state.genNew({ status: CountryListStatus.loadFailed, message: failureText(error) }));
    }
  }
}
