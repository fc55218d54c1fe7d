import type { UpdateEntity } from '@data/src/entity/update_entity';

export enum SplashPageStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** A plain state: every new one reaches the listener. */
export class SplashState {
  constructor(
    readonly status: SplashPageStatus | null = SplashPageStatus.loading,
    readonly message: string | null = '',
    readonly versionUpdateInfo: UpdateEntity | null = null,
  ) {}

  /** `status` and `message` are taken as given (left out means none); the update information is kept. */
  copyWith(
    fields: { status?: SplashPageStatus; message?: string; versionUpdateInfo?: UpdateEntity | null } = {},
  ): SplashState {
    return new SplashState(
      fields.status ?? null,
      fields.message ?? null,
      fields.versionUpdateInfo ?? this.versionUpdateInfo,
    );
  }
}
