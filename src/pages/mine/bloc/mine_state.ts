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
  ) {
    super();
  }

  /** Status and message as passed (left out: none); loaded data stays unless new data is given. */
  copyWith(fields: {
    status?: MineStatus;
    message?: string | null;
    user?: User | null;
    layoutData?: MineLayoutResp | null;
    customerServiceEntryConfig?: CustomerServiceEntryConfig | null;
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
    );
  }

  override get props(): readonly unknown[] {
    return [this.status, this.message, this.user, this.layoutData, this.customerServiceEntryConfig];
  }
}
