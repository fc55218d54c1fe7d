/*
 * Turns the loading event into a run of states: loading first, then success with the tree, or
 * failure with a text for either a refused reply or a thrown error. Each state is copied from the
 * current one, so a tree loaded earlier survives a later failure.
 */
import { Bloc, type Emitter } from '@common/bloc/bloc';

import { failureText } from '@core/failure_text';
import type { CategoryRepository } from '@data/src/repo/category_repository';
import { CategoryLoadingEvent } from './category_event';
import { CategoryState, CategoryStatus } from './category_state';

export class CategoryBloc extends Bloc<CategoryLoadingEvent, CategoryState> {
  constructor(private readonly _repository: Pick<CategoryRepository, 'fetchCategoryList'>) {
    super(CategoryState.initial());
    this.on(CategoryLoadingEvent, (_, emit) => this._mapLoadDataToState(emit));
  }

  private async _mapLoadDataToState(emit: Emitter<CategoryState>): Promise<void> {
    // No message is passed, which clears the text of an earlier failure.
    emit(this.state.copyWith({ status: CategoryStatus.loading }));
    try {
      const reply = await this._repository.fetchCategoryList();
      if (reply.succeeded) {
        // Null entries are dropped, so the state's list holds only real classes.
        emit(
          this.state.copyWith({
            status: CategoryStatus.success,
            categoryList: reply.data.filter((c) => c !== null),
          }),
        );
      } else {
        emit(this.state.copyWith({ status: CategoryStatus.failure, message: reply.msg ?? undefined }));
      }
    } catch (error) {
      emit(this.state.copyWith({ status: CategoryStatus.failure, message: failureText(error) }));
    }
  }
}
