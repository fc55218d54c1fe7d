/*
 * Opens the country picker over FreightPage with a stubbed repository and checks what it lists,
 * what it says when the list is refused, and what it closes with. The push completes only when the
 * picker leaves the stack, so the helper records that result on the side while the tests press
 * rows, retry or go back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { BaseDto } from '@data/src/entity/base/base_dto';
import { CountryEntity } from '@data/src/entity/country_entity';
import { CountryList } from '@data/src/entity/country_list';
import type { CountryListSource } from './bloc/country_list_bloc';

const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const USA = new CountryEntity({ cid: '840', cn_name: '美国', en_name: 'United States', tagIndex: 'U' });
const JAPAN = new CountryEntity({ cid: '392', cn_name: '日本', en_name: 'Japan', tagIndex: 'J' });

/** The picker over another page, as the address form opens it; `result` is what it closes with. */
async function countryPicker(reply: BaseDto<CountryList>, later?: BaseDto<CountryList>) {
  // The first call answers with `reply`. Further calls answer with `later` when there is one, so
  // that a retry can succeed after a refusal.
  let calls = 0;
  const userRepository: CountryListSource = {
    getCountryList: async () => (calls++ === 0 || !later ? reply : later),
  };
  const app = await renderRoute('FreightPage', undefined, {
    services: { userRepository },
    preferences: withPrivacyConsent(),
  });
  // 'open' marks a picker that has not closed yet. It can't be undefined, because that is the
  // result of going back.
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited, since the promise settles only once the picker closes.
    void app.stack.push('CountryListPage').then((r) => (result = r));
  });
  await flush();
  await flush();
  // A function, because the value changes after the helper has returned.
  return { app, result: () => result };
}

describe('CountryListPage', () => {
  it('lists the countries and closes with the tapped one', async () => {
    const { app, result } = await countryPicker(
      new BaseDto({ status: 200, data: new CountryList([JAPAN, USA]) }),
    );
    expect(screen.getByTestId('country_row_392')).toHaveTextContent('Japan 日本');
    fireEvent.press(screen.getByTestId('country_row_840'));
    await flush();
    // The very object that was listed comes back, not a copy of it.
    expect(result()).toBe(USA);
    expect(app.routeNames()).toEqual(['FreightPage']);
  });

  it('a refused list says so with a retry, which lists the countries', async () => {
    await countryPicker(
      new BaseDto({ status: 500, msg: 'busy' }),
      new BaseDto({ status: 200, data: new CountryList([JAPAN]) }),
    );
    expect(screen.queryByTestId('country_row_392')).toBeNull();
    // Only the start of the text is matched, so the failure view may show more after the server's
    // message.
    expect(screen.getByTestId('country_list_failure')).toHaveTextContent(/^busy/);
    fireEvent.press(screen.getByTestId('country_list_retry'));
    await flush();
    expect(screen.queryByTestId('country_list_failure')).toBeNull();
    expect(screen.getByTestId('country_row_392')).toHaveTextContent('Japan 日本');
  });

  // Going back pops without a value, so the waiting push completes with undefined and FreightPage
  // is on top again.
  it('a refused list shows no country, and back closes the picker with nothing', async () => {
    const { app, result } = await countryPicker(new BaseDto({ status: 500, msg: 'busy' }));
    expect(screen.queryByTestId('country_row_392')).toBeNull();
    await act(async () => app.stack.pop());
    await flush();
    expect(result()).toBeUndefined();
    expect(app.routeNames()).toEqual(['FreightPage']);
  });
});
