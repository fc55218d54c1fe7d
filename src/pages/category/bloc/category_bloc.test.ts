/*
 * Runs the category bloc against hand-written replies in place of a repository and checks the
 * states it passes through. Each test listens to the stream before it adds the loading event, so
 * the first state is not missed, and then waits with `settle`, because the reply arrives
 * asynchronously. The last test loads twice on one bloc to show that a failure does not block a
 * later success.
 */
import { HttpException } from '@data/src/net/http_exception';
import { BaseListDto } from '@data/src/entity/base/base_list_dto';
import { ProductClass } from '@data/src/entity/product_class';
import { probe, settle } from '@data/src/repo/testing/stream_probe';
import { CategoryBloc } from './category_bloc';
import { CategoryLoadingEvent } from './category_event';
import { CategoryState, CategoryStatus } from './category_state';

const TREE = [new ProductClass({ name: '女装' })];

describe('CategoryBloc', () => {
  it.each<[string, () => Promise<BaseListDto<ProductClass>>, CategoryStatus, string | undefined, boolean]>([
    [
      'status 200',
      async () => new BaseListDto({ status: 200, data: TREE }),
      CategoryStatus.success,
      undefined,
      true,
    ],
    [
      'another status',
      async () => new BaseListDto({ status: 500, msg: '系统繁忙', data: [] }),
      CategoryStatus.failure,
      '系统繁忙',
      false,
    ],
    [
      'a transport failure',
      () => Promise.reject(new HttpException('connection', '/app/test', null, 'ECONNREFUSED')),
      CategoryStatus.failure,
      '网络连接失败，请检查网络后重试',
      false,
    ],
  ])('%s', async (_name, reply, status, message, hasTree) => {
    const bloc = new CategoryBloc({ fetchCategoryList: reply });
    const seen = probe(bloc.stream);
    bloc.add(CategoryLoadingEvent.instance);
    await settle();
    // The first loading state drops the initial "" message, so it differs from the initial state.
    expect(seen.events[0]).toEqual(new CategoryState(CategoryStatus.loading, undefined, undefined));
    expect(bloc.state.status).toBe(status);
    // A success passes no message on, so this is undefined there and not the empty string of the
    // initial state.
    expect(bloc.state.message).toBe(message);
    expect(bloc.state.categoryList !== undefined).toBe(hasTree);
    await bloc.close();
  });

  it('a reload after a failure loads the tree', async () => {
    let answer: () => Promise<BaseListDto<ProductClass>> = async () =>
      new BaseListDto({ status: 500, msg: 'x', data: [] });
    // The wrapper reads `answer` at each call, so reassigning the variable changes the next load's
    // reply; passing `answer` itself would tie the bloc to the failing one.
    const bloc = new CategoryBloc({ fetchCategoryList: () => answer() });
    const seen = probe(bloc.stream);
    bloc.add(CategoryLoadingEvent.instance);
    await settle();
    const failures = () => seen.events.filter((s) => s.status === CategoryStatus.failure).length;
    expect(failures()).toBe(1);
    answer = async () => new BaseListDto({ status: 200, data: TREE });
    bloc.add(CategoryLoadingEvent.instance);
    await settle();
    expect(bloc.state.categoryList).toEqual(TREE);
    await bloc.close();
  });
});
