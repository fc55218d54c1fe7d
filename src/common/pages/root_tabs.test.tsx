/*
 * Drives the category page through a shared root holder to check when selecting its tab fetches
 * the tree. A stub repository counts its calls and fails while `fail` is true, so the count shows
 * which taps caused a fetch. The steps build on each other: a failed first load, a tap on another
 * tab, a tap on the page's own tab, then a tap after success.
 */
import { HttpException } from '@data/src/net/http_exception';
import { act, screen } from '@testing-library/react-native';

import { makeAppServices } from '@app/composition_root';
import { renderRoute } from '@app/testing/render_route';
import { BaseListDto } from '@data/src/entity/base/base_list_dto';
import { ProductChildren, ProductClass } from '@data/src/entity/product_class';
import { RootBloc } from '@pages/root/bloc/root_bloc';
import { TabBarTappedEvent } from '@pages/root/bloc/root_event';
import { AppStack } from '../navigation/app_stack';

/**
 * The zero timer fires after promise callbacks already queued, and `act` applies the state updates
 * they cause before the next assertion.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('tab selection', () => {
  it('the category tab loads its failed tree again when it is selected again, and only then', async () => {
    AppStack.resetInstance();
    let calls = 0;
    let fail = true;
    const categoryRepository = {
      fetchCategoryList: async () => {
        calls++;
        if (fail) throw new HttpException('connection', '/app/test', null, 'ECONNREFUSED');
        return new BaseListDto({
          status: 200,
          data: [new ProductClass({ name: '女装', children: [new ProductChildren({ name: '裙装' })] })],
        });
      },
    };
    const rootBloc = new RootBloc(makeAppServices());
    await renderRoute('CategoryPage', undefined, {
      services: { categoryRepository },
      rootBloc,
    });
    await settle();
    expect(screen.getByTestId('category_page_failure')).toHaveTextContent(/网络连接失败，请检查网络后重试/);
    // Tab 0 is not this page's tab, so the count stays at 1 even though the failure is still
    // showing.
    rootBloc.add(new TabBarTappedEvent(0));
    await settle();
    expect(calls).toBe(1);
    fail = false;
    rootBloc.add(new TabBarTappedEvent(1));
    await settle();
    await settle();
    expect(calls).toBe(2);
    expect(screen.getByText('裙装')).toBeTruthy();
    // The tree is loaded by now, so selecting tab 1 again must leave the count at 2.
    rootBloc.add(new TabBarTappedEvent(1));
    await settle();
    expect(calls).toBe(2);
  });
});
