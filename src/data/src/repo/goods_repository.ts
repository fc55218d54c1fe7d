import { errorText } from '@core/errors';
import { type Alibaba } from '../entity/alibaba';
import { BaseDto } from '../entity/base/base_dto';
import { type GetDetail } from '../entity/get_detail';
import { type GetItemDesc } from '../entity/get_item_desc';
import type { ApiClients } from './api_clients';
import { ReplyAskedAhead } from './reply_asked_ahead';
import { fetchWithin, textWithin } from '../net/http_client';
import { loadLaterReplyModels } from '../net/rest_operations';
import { jsonObjectFromBody } from '../net/wire_body';
import { Log } from '@core/logger';

// The document lies on an outside marketplace; a server that never answers must not keep the
// goods page waiting for ever.
const DESCRIPTION_TIMEOUT_MS = 30000;

/** Goods detail, variant data and description; made by the page that shows the goods. */
export class GoodsRepository {
  private readonly _askedAhead = new ReplyAskedAhead<BaseDto<GetDetail>>();

  constructor(private readonly api: ApiClients) {}

  /** The goods' detail: the one asked ahead of the page for the same goods, when there is one, else a new request. */
  fetchGoodsDetail({ goodsId }: { goodsId: string }): Promise<BaseDto<GetDetail>> {
    return this._askedAhead.take(goodsId) ?? this.api().restClient.getDetail(goodsId, 0);
  }

  /**
   * Asks for the goods' detail with the tap that opens its page, while the page's code and views are
   * still being made; the page's own ask then takes this request, so each opening sends one.
   */
  prefetchGoodsDetail({ goodsId }: { goodsId: string }): void {
    this._askedAhead.ask(goodsId, this.api().restClient.getDetail(goodsId, 0));
  }

  fetchGoodsParams({ goodsId }: { goodsId: string }): Promise<BaseDto<GetDetail>> {
    return this.api().restClient.getDetail(goodsId, 1);
  }

  fetchGoodsDescriptionInfo({
    tbDesc,
    goodsId,
    itemImageList,
  }: {
    tbDesc: string;
    goodsId: string;
    itemImageList: string[];
  }): Promise<BaseDto<GetItemDesc>> {
    return this.api().restClient.getItemDesc(tbDesc, goodsId, itemImageList);
  }

  /**
   * A plain GET on its own client: the address is not the service's, so it must get none of the
   * service's parameters, token, signature or cookie. Never rejects: the page shows the goods
   * without the document when it cannot be had.
   */
  async fetchDetailDataFromTaobao(url: string): Promise<Alibaba | null> {
    try {
      if (!isHttpAddress(url)) {
        Log.debug('fetchDetailDataFromTaobao Error, not an http(s) address');
        return null;
      }
      const startedAt = Date.now();
      const response = await fetchWithin(DESCRIPTION_TIMEOUT_MS, url, { method: 'GET', credentials: 'omit' });
      if (response.status !== 200) {
        Log.debug(`fetchDetailDataFromTaobao Error, Error status ${response.status}`);
        return null;
      }
      // Kept as the server sent it and read here, whatever type it declares.
      const text = await textWithin(response, DESCRIPTION_TIMEOUT_MS - (Date.now() - startedAt), url);
      const json = jsonObjectFromBody(text);
      if (!json) {
        Log.debug('fetchDetailDataFromTaobao Error, the document is not a JSON object');
        return null;
      }
      return (await loadLaterReplyModels()).Alibaba.fromJson(json);
    } catch (error) {
      Log.debug(errorText(error));
      return null;
    }
  }
}

function isHttpAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
