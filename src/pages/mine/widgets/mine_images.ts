/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles image assets only through require */
export const MINE_TOP_BACKGROUND =
  require('../../../../assets/images/mine/mine_top_background.png') as number;
export const MINE_ARROW_RIGHT = require('../../../../assets/images/mine/mine_arrow_right.png') as number;

const VIP_BADGES: Record<string, number> = {
  '0': require('../../../../assets/images/mine/vip0.png') as number,
  '1': require('../../../../assets/images/mine/vip1.png') as number,
  '2': require('../../../../assets/images/mine/vip2.png') as number,
  '3': require('../../../../assets/images/mine/vip3.png') as number,
  '4': require('../../../../assets/images/mine/vip4.png') as number,
  '5': require('../../../../assets/images/mine/vip5.png') as number,
  '6': require('../../../../assets/images/mine/vip6.png') as number,
};

/** The badge of a membership level; a level without a picture shows level 1's. */
export function vipBadge(level: string | null | undefined): number {
  return VIP_BADGES[level ?? '1'] ?? VIP_BADGES['1']!;
}
