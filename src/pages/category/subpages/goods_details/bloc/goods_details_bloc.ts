/*
 * Turns the goods page's load events into states: the goods detail first, then the description in
 * two linked steps. The marketplace step emits no success of its own; it adds a further event
 * carrying the text, whose handler reads `goodsId` and the pictures from the state, so the goods
 * load has to come first. Each handler emits a loading state before its request and builds its
 * outcome from that same object. Refused replies and app exceptions end as failure states, while
 * other errors are rethrown. Failures of the two description steps also fill `descFailure`.
 */
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { StartedAhead } from '@common/bloc/started_ahead';
import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import type { GoodsRepository } from '@data/src/repo/goods_repository';
import {
  GoodsDetailsLoadingDescDataEvent,
  GoodsDetailsLoadingEvent,
  GoodsDetailsLoadingTBDescDataEvent,
  type GoodsDetailsEvent,
} from './goods_details_event';
import { GoodsDetailsState, GoodsDetailsStatus } from './goods_details_state';

const DOCUMENT_FAILED = '数据请求失败';

export type GoodsDetailsRepository = Pick<
  GoodsRepository,
  'fetchGoodsDetail' | 'fetchDetailDataFromTaobao' | 'fetchGoodsDescriptionInfo'
>;

/**
 * One goods item: its detail, then, when the page asks, the marketplace's description document, whose
 * text the service turns into the description the page shows.
 */
export class GoodsDetailsBloc extends Bloc<GoodsDetailsEvent, GoodsDetailsState> {
  /** The holder a tap on goods starts before their page is drawn, by goods and sold count. */
  static readonly ahead = new StartedAhead<GoodsDetailsBloc>();

  constructor(private readonly _goodsRepository: GoodsDetailsRepository) {
    super(GoodsDetailsState.initial());
    // `this.state` is read inside the arrow function, so each handler starts from the state at the
    // time its event is handled, not from the initial one.
    this.on(GoodsDetailsLoadingEvent, (event, emit) => this._mapLoadDataToState(event, this.state, emit));
    this.on(GoodsDetailsLoadingTBDescDataEvent, (event, emit) =>
      this._mapLoadTBDescDataToState(event, this.state, emit),
    );
    this.on(GoodsDetailsLoadingDescDataEvent, (event, emit) =>
      this._mapLoadDescDataToState(event, this.state, emit),
    );
  }

  private async _mapLoadDataToState(
    event: GoodsDetailsLoadingEvent,
    state: GoodsDetailsState,
    emit: Emitter<GoodsDetailsState>,
  ): Promise<void> {
    const loading = state.copyWith({ status: GoodsDetailsStatus.loading, goodsId: event.goodsId });
    emit(loading);
    try {
      const reply = await this._goodsRepository.fetchGoodsDetail({ goodsId: event.goodsId });
      if (reply.succeeded && reply.data) {
        emit(
          loading.copyWith({
            status: GoodsDetailsStatus.success,
            goodsDetail: reply.data,
            salesCount: event.salesCount,
            goodsId: event.goodsId,
          }),
        );
      } else {
        // The sold count is not stored here: after a first load with '45' fails, `salesCount` is
        // still '0', so a retry has to carry the count again.
        emit(
          loading.copyWith({
            status: GoodsDetailsStatus.failure,
            message: reply.msg ?? '',
            goodsId: event.goodsId,
          }),
        );
      }
    } catch (e) {
      if (!isAppException(e)) throw e;
      emit(
        loading.copyWith({
          status: GoodsDetailsStatus.failure,
          message: failureText(e),
          goodsId: event.goodsId,
        }),
      );
    }
  }

  private async _mapLoadTBDescDataToState(
    event: GoodsDetailsLoadingTBDescDataEvent,
    state: GoodsDetailsState,
    emit: Emitter<GoodsDetailsState>,
  ): Promise<void> {
    // The explicit null clears an earlier failure; leaving `descFailure` out would make `copyWith`
    // keep the old message.
    const loading = state.copyWith({ status: GoodsDetailsStatus.loading, descFailure: null });
    emit(loading);
    try {
      // A null or empty address sends no request and ends in the same failure as a missing
      // document.
      const document = event.descUrl
        ? await this._goodsRepository.fetchDetailDataFromTaobao(event.descUrl)
        : null;
      if (!document) {
        emit(descFailed(loading, DOCUMENT_FAILED));
        return;
      }
      const content = document.data?.pcDescContent;
      this.add(
        content != null
          ? new GoodsDetailsLoadingDescDataEvent(content)
          : GoodsDetailsLoadingDescDataEvent.withoutMarketplaceText,
      );
    } catch (e) {
      if (!isAppException(e)) throw e;
      emit(descFailed(loading, failureText(e)));
    }
  }

  private async _mapLoadDescDataToState(
    event: GoodsDetailsLoadingDescDataEvent,
    state: GoodsDetailsState,
    emit: Emitter<GoodsDetailsState>,
  ): Promise<void> {
    const loading = state.copyWith({ status: GoodsDetailsStatus.loading });
    emit(loading);
    try {
      // Null pictures are dropped, so ['a', null, 'b'] is sent as ['a', 'b'], and a detail without
      // a list sends an empty one.
      const reply = await this._goodsRepository.fetchGoodsDescriptionInfo({
        goodsId: loading.goodsId ?? '',
        itemImageList: (loading.goodsDetail?.imageList ?? []).filter((src): src is string => src !== null),
        tbDesc: event.descContent,
      });
      if (reply.succeeded) {
        emit(
          loading.copyWith({
            status: GoodsDetailsStatus.descSuccess,
            descHtmlString: reply.data?.desc ?? '',
          }),
        );
      } else {
        emit(descFailed(loading, reply.msg ?? ''));
      }
    } catch (e) {
      if (!isAppException(e)) throw e;
      emit(descFailed(loading, failureText(e)));
    }
  }
}

/** A failed description load: toasted as any failure, and kept for the description's place. */
function descFailed(state: GoodsDetailsState, message: string): GoodsDetailsState {
  // An empty message still marks the failure, because the description's place tests `descFailure`
  // against null.
  return state.copyWith({ status: GoodsDetailsStatus.failure, message, descFailure: message });
}
