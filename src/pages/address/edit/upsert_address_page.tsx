import { useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';

import { BlocProvider } from '@common/bloc/bloc_provider';
import { useBloc } from '@common/bloc/use_bloc';
import { useBlocListener } from '@common/bloc/use_bloc_listener';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { useAppServices } from '@common/services/app_services';
import { Screen } from '@common/ui/screen';
import type { AddressInfo } from '@data/src/entity/user/address_info';
import { DialogUtils } from '@utils/dialog_utils';
import { UpsertAddressBloc } from './bloc/upsert_address_bloc';
import { UpsertAddressState, UpsertAddressStatus } from './bloc/upsert_address_state';
import { UpsertAddressMode } from '@common/models/upsert_address_mode';
import { UpsertAddressView } from './widgets/upsert_address_view';

export { UpsertAddressMode } from '@common/models/upsert_address_mode';

const _Listener = function Listener({ routeKey }: { routeKey: string }) {
  const bloc = useBloc(UpsertAddressBloc);
  useBlocListener(bloc, (state: UpsertAddressState) => {
    const closeWith = async (toast: string) => {
      await DialogUtils.hideProgress();
      DialogUtils.showToast(toast);
      OvNavigator.remove(routeKey, true);
    };
    switch (state.status) {
      case UpsertAddressStatus.uploading:
      case UpsertAddressStatus.deleting:
        DialogUtils.showProgress();
        break;
      case UpsertAddressStatus.uploadSuccess:
        void closeWith('地址保存成功');
        break;
      case UpsertAddressStatus.deleteSuccess:
        void closeWith('地址删除成功');
        break;
      case UpsertAddressStatus.uploadFailed:
      case UpsertAddressStatus.deleteFailed:
        void DialogUtils.hideProgress().then(() => DialogUtils.showToast(state.errorMessage ?? ''));
        break;
      case UpsertAddressStatus.formInvalid:
        DialogUtils.showToast(state.errorMessage ?? '');
        break;
      default:
        break;
    }
  });
  return null;
};

/** Adds an address, or edits or deletes one; completes with true after a save or delete. */
export function UpsertAddressPage({
  mode,
  addressInfo,
}: {
  mode: UpsertAddressMode;
  addressInfo: AddressInfo | null;
}) {
  const { userRepository } = useAppServices();
  const route = useRoute();
  const editing = mode === UpsertAddressMode.updateAddress && addressInfo !== null;
  const initial = useMemo(
    () => ({
      name: editing ? addressInfo.u_a_name : null,
      phone: editing ? addressInfo.u_a_phone : null,
      state: editing ? addressInfo.u_a_state : null,
      city: editing ? addressInfo.u_a_city : null,
      address: editing ? addressInfo.u_a_address : null,
      zip: editing ? addressInfo.u_a_zip : null,
    }),
    [editing, addressInfo],
  );
  return (
    <Screen
      testID="upsert_address_page"
      bar={{ title: mode === UpsertAddressMode.updateAddress ? '编辑收货地址' : '添加收货地址' }}
    >
      <BlocProvider
        type={UpsertAddressBloc}
        create={() =>
          new UpsertAddressBloc(
            userRepository,
            editing ? UpsertAddressState.genFromAddressInfo(addressInfo) : new UpsertAddressState(),
          )
        }
      >
        <_Listener routeKey={route.key} />
        <UpsertAddressView mode={mode} initial={initial} />
      </BlocProvider>
    </Screen>
  );
}

UpsertAddressPage.routeName = 'UpsertAddressPage';
