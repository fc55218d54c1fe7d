import { Bloc, type Emitter } from '@common/bloc/bloc';

import { failureText } from '@core/failure_text';
import type { AppRepository } from '@data/src/repo/app_repository';
import { PackageInfo } from '@platform/device/package_info';
import { SplashEvent, SplashLoadingEvent } from './splash_event';
import { SplashPageStatus, SplashState } from './splash_state';

/** Runs the update check that decides where the app goes after the launch image. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(
    private readonly appRepository: Pick<AppRepository, 'checkUpdate'>,
    private readonly versionName: () => Promise<string> = async () =>
      (await PackageInfo.fromPlatform()).version,
  ) {
    super(new SplashState());
    this.on(SplashLoadingEvent, (_event, emit) => this._mapLoadDataToState(this.state, emit));
  }

  private async _mapLoadDataToState(state: SplashState, emit: Emitter<SplashState>): Promise<void> {
    emit(state.copyWith({ status: SplashPageStatus.loading }));
    try {
      const version = await this.versionName();
      const reply = await this.appRepository.checkUpdate(version);
      if (reply.succeeded && reply.data) {
        emit(state.copyWith({ status: SplashPageStatus.success, versionUpdateInfo: reply.data }));
      } else {
        // A success without its update information cannot say anything either: the app goes on.
        emit(state.copyWith({ status: SplashPageStatus.failure, message: reply.msg ?? '' }));
      }
    } catch (e) {
      // Whatever went wrong (a transport failure, a reply of the wrong shape or a bug), the splash
      // must never keep the app on the launch image.
      emit(state.copyWith({ status: SplashPageStatus.failure, message: failureText(e) }));
    }
  }
}
