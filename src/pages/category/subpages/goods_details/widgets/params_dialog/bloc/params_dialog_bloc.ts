/*
 * Turns the events of the SKU dialog into states: load the variants, apply taps and a quantity,
 * then send the choice to the cart. The state carries everything between events, and the handlers
 * copy it rather than change it. A load has to succeed before taps or a submit have any effect,
 * because both return early while params is null. The matching of choices to SKUs is left to the
 * sku_selection functions; this class decides on stock, messages, the cart request and the
 * tracking that follows it.
 */
import { Bloc, type Emitter } from '@common/bloc/bloc';
import { afterFrame } from '@core/after_paint';
import { isAppException } from '@core/errors';
import { failureText } from '@core/failure_text';
import { parseDecimalInteger } from '@core/number_parsing';
import type { CartRepository } from '@data/src/repo/cart_repository';
import type { GoodsRepository } from '@data/src/repo/goods_repository';
import type { TrackMethods } from '@manager/track_manager';
import { applySkuTap, buildGoodsDetailsModel } from '../model/sku_selection';
import {
  GoodsParamsAdd2CartSubmitEvent,
  GoodsParamsDidTappedItemEvent,
  GoodsParamsGoodsCountEvent,
  GoodsParamsLoadingEvent,
  type ParamsDialogEvent,
} from './params_dialog_event';
import { ParamsDialogState, ParamsDialogStatus } from './params_dialog_state';

const NOT_ENOUGH_STOCK = '加入购物车失败，库存数量不足，库存剩余 ';

/**
 * Narrowed to the single method used from each, so a test can pass plain objects.
 */
export interface ParamsDialogRepositories {
  goodsRepository: Pick<GoodsRepository, 'fetchGoodsParams'>;
  cartRepository: Pick<CartRepository, 'addGoods2Cart'>;
  trackMethods: Pick<TrackMethods, 'trackAdd2Cart'>;
}

/** A stock text that is no whole number is treated as no stock: such a SKU can never be added. */
export function bookableCount(canBookCount: string | null): number {
  try {
    // "3" gives 3, null gives 0, and "1.5" makes the parser throw, which ends in 0 as well.
    return canBookCount === null ? 0 : parseDecimalInteger(canBookCount);
  } catch {
    return 0;
  }
}

/** The SKU dialog: loads the goods' variants, applies chip taps and the quantity, adds to the cart. */
export class ParamsDialogBloc extends Bloc<ParamsDialogEvent, ParamsDialogState> {
  private readonly _goodsRepository: ParamsDialogRepositories['goodsRepository'];
  private readonly _cartRepository: ParamsDialogRepositories['cartRepository'];
  private readonly _trackMethods: ParamsDialogRepositories['trackMethods'];

  constructor(r: ParamsDialogRepositories) {
    super(ParamsDialogState.initial());
    this._goodsRepository = r.goodsRepository;
    this._cartRepository = r.cartRepository;
    this._trackMethods = r.trackMethods;

    // The state is read when the handler runs, not when it is registered, so it includes the
    // events handled before.
    this.on(GoodsParamsLoadingEvent, (event, emit) =>
      this._mapGoodsParamsLoadingEventToState(event, this.state, emit),
    );
    this.on(GoodsParamsDidTappedItemEvent, (event, emit) =>
      this._mapGoodsParamsDidTappedItemEventToState(event, this.state, emit),
    );
    this.on(GoodsParamsGoodsCountEvent, (event, emit) => {
      // No upper limit is applied here; the stock check happens on submit.
      emit(this.state.copyWith({ status: ParamsDialogStatus.updateCount, selectedCount: event.count }));
    });
    // The progress overlay covers the sheet while the add is under way; dropping a second submit
    // also keeps a tap that slips through before it from adding the goods twice.
    this.on(
      GoodsParamsAdd2CartSubmitEvent,
      (_event, emit) => this._mapGoodsParamsAdd2CartSubmitEventToState(this.state, emit),
      { droppable: true },
    );
  }

  private async _mapGoodsParamsLoadingEventToState(
    event: GoodsParamsLoadingEvent,
    state: ParamsDialogState,
    emit: Emitter<ParamsDialogState>,
  ): Promise<void> {
    // The later states of this load are copied from this one, so the goods id is kept on success
    // and failure alike.
    const loading = state.copyWith({ status: ParamsDialogStatus.loading, goodsId: event.goodsId });
    emit(loading);
    try {
      const reply = await this._goodsRepository.fetchGoodsParams({ goodsId: event.goodsId });
      const d = reply.data;
      // A reply that succeeded but brought no data is a failure too, with an empty message if the
      // server gave none.
      if (!reply.succeeded || !d) {
        emit(loading.copyWith({ status: ParamsDialogStatus.failure, message: reply.msg ?? '' }));
        return;
      }
      const { params, description } = buildGoodsDetailsModel(d);
      emit(
        loading.copyWith({
          status: ParamsDialogStatus.success,
          params,
          goodsParamDesc: description,
          // Goods without pictures still load; the cart line then has no picture.
          goodsImageUrl: d.imageList?.[0] ?? '',
          goodsPrice: `${d.currency_symbol ?? ''}${d.exchange_price ?? ''}`,
        }),
      );
    } catch (e) {
      // Expected application errors become a message for the shopper; anything else is passed on,
      // so a programming error is not shown as a failed load.
      if (!isAppException(e)) throw e;
      emit(loading.copyWith({ status: ParamsDialogStatus.failure, message: failureText(e) }));
    }
  }

  private _mapGoodsParamsDidTappedItemEventToState(
    event: GoodsParamsDidTappedItemEvent,
    state: ParamsDialogState,
    emit: Emitter<ParamsDialogState>,
  ): void {
    if (!state.params) return;
    // The current picture is handed in so that a value without one can keep it: after 红 with
    // red.png, a tap on M still shows red.png.
    const tap = applySkuTap(
      state.params,
      event.section,
      event.index,
      event.isSelected,
      state.goodsImageUrl ?? '',
    );
    // selectedSkuMap is passed even when it is null; that is how a choice that no longer matches
    // clears the SKU found before.
    emit(
      state.copyWith({
        status: ParamsDialogStatus.didTappedItem,
        section: event.section,
        index: event.index,
        params: tap.params,
        selectedSkuMap: tap.selectedSkuMap,
        goodsImageUrl: tap.goodsImageUrl,
        selectedProps: tap.selectedProps,
        goodsParamDesc: tap.goodsParamDesc,
      }),
    );
  }

  private async _mapGoodsParamsAdd2CartSubmitEventToState(
    s: ParamsDialogState,
    emit: Emitter<ParamsDialogState>,
  ): Promise<void> {
    if (!s.params) return;
    const d = s.params.goodsDetails;
    // Null has two meanings: the goods have no variants, or the choice is not finished. The number
    // of properties tells them apart in the next check.
    const sku = s.selectedSkuMap?.skuMap ?? null;
    if (!sku && s.params.skuPropList.length > 0) {
      // The description already names what is missing, such as "请选择 尺码", so it doubles as the
      // error text.
      emit(s.copyWith({ status: ParamsDialogStatus.failure, message: s.goodsParamDesc ?? '' }));
      return;
    }
    // A stock of 3 lets a quantity of 3 through and refuses 4. Goods without an SKU skip this
    // check. The message shows the raw stock text, not the parsed number.
    if (sku && bookableCount(sku.canBookCount) < s.selectedCount) {
      emit(
        s.copyWith({
          status: ParamsDialogStatus.failure,
          message: NOT_ENOUGH_STOCK + (sku.canBookCount ?? ''),
        }),
      );
      return;
    }
    // Emitted after the local checks, so a refused choice never enters the submitting state.
    emit(s.copyWith({ status: ParamsDialogStatus.add2cartSubmit }));
    // Builds name and value pairs in property order: 红 and M become "颜色:红;尺码:M;". Without selected
    // properties it stays empty.
    let attrTxt = '';
    for (const prop of s.selectedProps ?? []) {
      attrTxt += `${prop.skuProp.prop ?? ''}:`;
      for (const value of prop.valueList) if (value.isSelected) attrTxt += `${value.name ?? ''};`;
    }
    try {
      const reply = await this._cartRepository.addGoods2Cart({
        attrTxt,
        categoryId: d.category_id,
        isTmall: '0',
        itemUrl: d.item_url,
        number: s.selectedCount,
        picUrl: s.goodsImageUrl,
        price: sku ? sku.price : d.price,
        saler: d.seller_nick,
        shippingFee: '0',
        title: d.name,
      });
      // Both kinds of failure are copied from s, the state the submit began with, so the choice
      // and quantity survive for another try. Returning here also keeps a failed add out of the
      // tracking below.
      if (!reply.succeeded) {
        emit(s.copyWith({ status: ParamsDialogStatus.failure, message: reply.msg ?? '' }));
        return;
      }
    } catch (e) {
      if (!isAppException(e)) throw e;
      emit(s.copyWith({ status: ParamsDialogStatus.failure, message: failureText(e) }));
      return;
    }
    emit(s.copyWith({ status: ParamsDialogStatus.add2cartSubmitSuccess }));
    // The add is told to analytics once the frame that shows its toast is drawn: the shopper waits
    // for that frame, not for the record.
    afterFrame(() =>
      this._trackMethods.trackAdd2Cart(
        d.category_name ?? '',
        s.selectedCount,
        d.item_id ?? '',
        String(d.name),
        sku ? (sku.price ?? '1') : '1',
      ),
    );
  }
}
