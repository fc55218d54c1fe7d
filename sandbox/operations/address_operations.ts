/*
 * Keeps a user's address book: listing, adding or editing, and deleting, all on the addresses
 * array held by the user record. The default address is marked by the flag '1' on the entry
 * itself, so adding, editing and deleting must also move that flag. Replies are built from the
 * stored entry plus the owner's id and name and the country's name.
 */
import { fail, loggedInOperation, ok, type Operation, operation } from '../operation';
import type { UserRecord } from '../sandbox_state';
import { countryById, countrySectionsSeed } from '../seed/countries_seed';
import type { AddressSeed } from '../seed/users_seed';

function addressInfo(user: UserRecord, address: AddressSeed): unknown {
  return {
    u_a_id: address.u_a_id,
    u_a_name: address.u_a_name,
    u_a_address: address.u_a_address,
    u_a_country: address.u_a_country,
    u_a_city: address.u_a_city,
    u_a_state: address.u_a_state,
    u_a_zip: address.u_a_zip,
    u_a_userId: user.uid,
    u_a_userName: user.name,
    u_a_isPrimeKey: address.u_a_isPrimeKey,
    u_a_area: address.u_a_area,
    u_a_phone: address.u_a_phone,
    d_e_name: countryById(address.u_a_area)?.cn_name ?? '',
  };
}

/**
 * Falls back to the first address when none carries the flag; undefined means the user has no
 * address at all.
 */
export function defaultAddressOf(user: UserRecord): AddressSeed | undefined {
  return user.addresses.find((a) => a.u_a_isPrimeKey === '1') ?? user.addresses[0];
}

export const addressOperations: Operation[] = [
  loggedInOperation('/app/Address/lists', 1, (req) => {
    const onlyDefault = req.field('is_default') === '1';
    const chosen = onlyDefault
      ? [defaultAddressOf(req.user)].filter((a) => a !== undefined)
      : req.user.addresses;
    return ok({ address_list: chosen.map((a) => addressInfo(req.user, a)) });
  }),
  loggedInOperation(
    '/app/Address/update',
    1,
    (req) => {
      const value = (name: string): string => (req.field(name) ?? '').trim();
      const country = countryById(value('d_id'));
      if (!value('name')) return fail('请填写收货人');
      if (!country) return fail('请选择国家或地区');
      if (!value('phone')) return fail('请填写联系电话');
      if (!value('address')) return fail('请填写详细地址');
      // The address form sends "0" as the id of an address it adds; state, city and zip are optional there.
      const aid = value('aid');
      // An empty or missing id means adding, as "0" does; any other id must belong to this user's
      // own list.
      const adding = aid === '' || aid === '0';
      const existing = adding ? undefined : req.user.addresses.find((a) => a.u_a_id === aid);
      if (!adding && !existing) return fail('地址不存在');
      // The first address of an empty list becomes the default whatever the form says. An edit
      // that doesn't ask for the default keeps the flag the entry had, so saving the current
      // default leaves it the default.
      const makeDefault = value('default') === '1' || req.user.addresses.length === 0;
      const address: AddressSeed = {
        u_a_id: existing?.u_a_id ?? req.state.newAddressId(),
        u_a_name: value('name'),
        u_a_address: value('address'),
        u_a_country: country.cn_name,
        u_a_city: value('city'),
        u_a_state: value('state'),
        u_a_zip: value('zip'),
        u_a_isPrimeKey: makeDefault ? '1' : (existing?.u_a_isPrimeKey ?? '0'),
        u_a_area: country.cid,
        u_a_phone: value('phone'),
      };
      // Must run before the new values are stored: it also clears the entry being edited, which
      // then gets its '1' back from the assignment below. In the opposite order no address would
      // be left as default.
      if (makeDefault) for (const a of req.user.addresses) a.u_a_isPrimeKey = '0';
      // Copied into the stored object, so an edited address keeps its place in the list.
      if (existing) Object.assign(existing, address);
      else req.user.addresses.push(address);
      return ok({ aid: address.u_a_id }, '保存成功');
    },
    true,
  ),
  loggedInOperation(
    '/app/Address/del',
    1,
    (req) => {
      const aid = req.field('aid');
      const index = req.user.addresses.findIndex((a) => a.u_a_id === aid);
      if (index < 0) return fail('地址不存在');
      const [removed] = req.user.addresses.splice(index, 1);
      // Read after the splice, so this is the first remaining address. It inherits the flag when
      // the default was removed; with an empty list there is nothing to promote.
      const first = req.user.addresses[0];
      if (removed?.u_a_isPrimeKey === '1' && first) first.u_a_isPrimeKey = '1';
      return ok({ aid }, '删除成功');
    },
    true,
  ),
  operation('/common/get_country_list_v2', 200, () => ok(countrySectionsSeed)),
];
