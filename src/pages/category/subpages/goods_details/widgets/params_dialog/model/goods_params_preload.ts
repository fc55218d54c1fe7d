import type { BaseDto } from '@data/src/entity/base/base_dto';
import type { GetDetail } from '@data/src/entity/get_detail';
import type { GoodsRepository } from '@data/src/repo/goods_repository';
import { afterNextPaint } from '@core/after_paint';
import { prebuildGoodsDetailsModel } from './sku_selection';

type ParamsSource = Pick<GoodsRepository, 'fetchGoodsParams'>;

/**
 * The SKU data of the goods item a details page shows, asked for once while the page is up and kept
 * for every opening of its SKU dialog: a large variant table is then read and turned into models
 * while the shopper looks at the page, not while the dialog opens. A failed or refused answer is not
 * kept, so the next opening asks again.
 */
export class GoodsParamsPreload implements ParamsSource {
  private _reply: Promise<BaseDto<GetDetail>> | null = null;

  constructor(
    private readonly _source: ParamsSource,
    readonly goodsId: string,
  ) {}

  /**
   * Starts the request (once) and builds the models in the background when the answer is good; both
   * wait until the page's first content is drawn, which a large variant table would otherwise delay.
   */
  warm(): void {
    afterNextPaint(() => {
      void this.fetchGoodsParams({ goodsId: this.goodsId }).then(
        (reply) => (reply.isResponseOk && reply.data ? prebuildGoodsDetailsModel(reply.data) : undefined),
        () => undefined,
      );
    });
  }

  fetchGoodsParams({ goodsId }: { goodsId: string }): Promise<BaseDto<GetDetail>> {
    if (goodsId !== this.goodsId) return this._source.fetchGoodsParams({ goodsId });
    if (this._reply) return this._reply;
    const reply = this._source.fetchGoodsParams({ goodsId });
    this._reply = reply;
    const forget = () => {
      if (this._reply === reply) this._reply = null;
    };
    reply.then((r) => (r.isResponseOk && r.data ? undefined : forget()), forget);
    return reply;
  }
}
