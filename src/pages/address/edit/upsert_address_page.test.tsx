import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { Toast } from '@common/overlays/toast';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { AddressInfo } from '@data/src/entity/user/address_info';
import type { UpdateAddressParams } from '@data/src/net/rest_client';
import { replyOf } from '@data/src/repo/testing/reply_of';
import type { UpsertAddressSource } from './bloc/upsert_address_bloc';
import { UpsertAddressMode } from '@common/models/upsert_address_mode';

const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const HOME = new AddressInfo({
  u_a_id: '3001',
  u_a_name: 'Li Lei',
  u_a_country: '美国',
  u_a_area: '840',
  u_a_phone: '555-0100',
  u_a_address: '1 Main St',
  u_a_isPrimeKey: '0',
});

/** The form over another page, as the address list opens it; `result` is what it closes with. */
async function editForm(saved: BaseDto<unknown>) {
  const sent: UpdateAddressParams[] = [];
  const userRepository: UpsertAddressSource = {
    updateAddress: async (params) => {
      sent.push(params ?? {});
      return replyOf('updateAddress', saved);
    },
    deleteAddress: async () => replyOf('deleteAddress', new BaseDto({ status: 0 })),
  };
  const app = await renderRoute('FreightPage', undefined, {
    services: { userRepository },
    preferences: withPrivacyConsent(),
  });
  let result: unknown = 'open';
  await act(async () => {
    void app.stack
      .push('_UpsertAddressPage', { mode: UpsertAddressMode.updateAddress, addressInfo: HOME })
      .then((r) => (result = r));
  });
  await flush();
  fireEvent.changeText(screen.getByTestId('address_phone'), '555-0199');
  await flush();
  fireEvent.press(screen.getByTestId('address_save'));
  await flush();
  await flush();
  return { app, sent, result: () => result };
}

describe('UpsertAddressPage', () => {
  it('saves the edited address and closes with true', async () => {
    const { app, sent, result } = await editForm(new BaseDto({ status: 1, data: { aid: '3001' } }));
    expect(sent).toEqual([
      expect.objectContaining({
        aid: '3001',
        name: 'Li Lei',
        countryId: '840',
        phone: '555-0199',
        isDefault: '0',
      }),
    ]);
    expect(Toast.instance().current?.text).toBe('地址保存成功');
    expect(result()).toBe(true);
    expect(app.routeNames()).toEqual(['FreightPage']);
  });

  it('a refused save shows the server text and keeps the form open', async () => {
    const { app, result } = await editForm(new BaseDto({ status: 200, msg: '地址不存在' }));
    expect(Toast.instance().current?.text).toBe('地址不存在');
    expect(result()).toBe('open');
    expect(app.routeNames()).toEqual(['FreightPage', '_UpsertAddressPage']);
  });
});
