import { Equatable } from '@core/equatable';
import type { CustomerServiceEntryConfig } from '@data/src/entity/customer_service_entry_config';
import type { MineLayoutItem, MineLayoutResp } from '@data/src/entity/user/mine_layout_resp';
import type { User } from '@data/src/entity/user/user';

export enum MineStatus {
  loading = 'loading',
  success = 'success',
  failure = 'failure',
  layoutRespSuccess = 'layoutRespSuccess',
}

const HIDDEN_ENTRY = '我的收藏';

export class MineState extends Equatable {
  constructor(
    readonly status: MineStatus | null = MineStatus.loading,
    readonly message: string | null = '',
    readonly user: User | null = null,
    readonly layoutData: MineLayoutResp | null = null,
    readonly userInfoItems: readonly MineLayoutItem[] | null = null,
    readonly customerServiceEntryConfig: CustomerServiceEntryConfig | null = null,
    /**
     * The message of the last account load when it failed, null otherwise: kept through the layout
     * and service states after it, so that a tab without an account says so rather than showing a
     * zero balance.
     */
    readonly userLoadFailure: string | null = null,
  ) {
    super();
  }

  /**
   * Status and message as passed (left out: none); loaded data and the failed account load stay
   * unless new ones are given.
   */
  copyWith(fields: {
    status?: MineStatus;
    message?: string | null;
    user?: User | null;
    layoutData?: MineLayoutResp | null;
    customerServiceEntryConfig?: CustomerServiceEntryConfig | null;
    userLoadFailure?: string | null;
  }): MineState {
    const layoutData = fields.layoutData ?? null;
    const userInfoItems = layoutData
      ? (layoutData.other?.list ?? []).filter(
          (item): item is MineLayoutItem => item !== null && item.title !== HIDDEN_ENTRY,
        )
      : this.userInfoItems;
    return new MineState(
      fields.status ?? null,
      fields.message ?? null,
      fields.user ?? this.user,
      layoutData ?? this.layoutData,
      userInfoItems,
      fields.customerServiceEntryConfig ?? this.customerServiceEntryConfig,
      fields.userLoadFailure !== undefined ? fields.userLoadFailure : this.userLoadFailure,
    );
  }

  override get props(): readonly unknown[] {
    return [
      this.status,
      this.message,
      this.user,
      this.layoutData,
      this.customerServiceEntryConfig,
      this.userLoadFailure,
    ];
  }
}
