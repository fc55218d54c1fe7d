/*
 * Checks the nested layout of the mine tab: that it survives writing and reading, which fields of
 * a grid entry count in equality, and that one badly typed entry fails the entire read.
 */
import { ModelReadError } from '../internal/model_read_error';
import { readModel, roundTrip } from '../internal/testing/model_fixtures';
import { MineLayoutItem, MineLayoutResp } from './mine_layout_resp';

const ITEM = '{"title": "待付款", "icon": "i", "is_service": "0", "url": "u", "total": "2"}';
const TIP = '{"title": "t", "name": "n", "url": "u"}';
const LAYOUT =
  `{"order": {"title": "我的订单", "more_url": "m", "more": [${TIP}], "list": [${ITEM}], "tips": {"msg": [${TIP}], "button": null}},` +
  ` "zhuanyun": null, "other": {"title": "其他", "more_url": null, "list": [${ITEM}, null]}, "notice": "n"}`;

describe('MineLayoutResp', () => {
  it('round-trips the whole layout', () => {
    const { first, second } = roundTrip(MineLayoutResp, LAYOUT);
    expect(second.equals(first)).toBe(true);
    expect(first.order?.tips?.msg?.[0]?.name).toBe('n');
    expect(first.zhuanyun).toBeNull();
  });

  it('compares grid entries without is_service', () => {
    const a = readModel(MineLayoutItem, ITEM);
    // `replace` returns the text unchanged if it finds no match, so the searched piece must follow
    // the spelling and spacing of `ITEM` exactly.
    expect(readModel(MineLayoutItem, ITEM.replace('"is_service": "0"', '"is_service": "1"')).equals(a)).toBe(
      true,
    );
    expect(readModel(MineLayoutItem, ITEM.replace('"2"', '"3"')).equals(a)).toBe(false);
  });

  it.each([
    ['a numeric is_service', ITEM.replace('"0"', '1')],
    ['a numeric total', ITEM.replace('"2"', '2')],
  ])('fails the whole layout on %s', (_, item) => {
    // Just the first copy of `ITEM`, the one in `order`, is swapped; the one in `other` stays
    // valid.
    expect(() => readModel(MineLayoutResp, LAYOUT.replace(ITEM, item))).toThrow(ModelReadError);
  });
});
