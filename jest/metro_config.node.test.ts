// The web bundle's module rule: a module runs where its exports are first used, but for the pages of
// the way from a goods list to a paid order, whose modules read their imports as they run, so a
// fetched page of theirs is readied whole. Phone bundles keep Expo's own options.
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  transformer: {
    getTransformOptions(
      entries: string[],
      options: { platform: string; dev: boolean; hot: boolean },
      dependencies: () => Promise<string[]>,
    ): Promise<{ transform?: { inlineRequires?: boolean | { blockList: Record<string, true> } } }>;
  };
};

const inlineRequiresFor = async (platform: string) =>
  (await config.transformer.getTransformOptions([], { platform, dev: false, hot: false }, async () => []))
    .transform?.inlineRequires;

const root = join(__dirname, '..');

test.each([
  ['src/pages/cart/cart_page.tsx', true],
  ['src/pages/category/subpages/goods_details/goods_details_new_page.tsx', true],
  ['src/pages/category/subpages/list/product_result.tsx', true],
  ['src/pages/business_deal/confirm_order/confirm_order_page.tsx', true],
  ['src/pages/category/category_page.tsx', false],
  ['src/common/pages/country_list/country_list_page.tsx', false],
  ['src/pages/root/root_controller/root_controller.tsx', false],
  ['src/pages/home/home_page.tsx', false],
  ['src/common/widgets/lazy_page.tsx', false],
  ['src/pages/cart/cart_page.test.tsx', false],
])('web: %s reads its imports as it runs: %s', async (file, eager) => {
  const rule = await inlineRequiresFor('web');
  if (typeof rule !== 'object') throw new Error(`inline requires without a block list: ${String(rule)}`);
  expect(rule.blockList[join(root, file)] === true).toBe(eager);
});

test('a phone bundle keeps the options Expo chose', async () => {
  expect(typeof (await inlineRequiresFor('android'))).not.toBe('object');
});
