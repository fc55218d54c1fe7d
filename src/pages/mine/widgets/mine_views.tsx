/*
 * Renders the cards of the account screen: the header with avatar and figures, the order card, the
 * transfer card and the grid of personal entries. The header and the grid read MineBloc through
 * selectors, while the order and transfer cards get their layout as a prop. Taps on entries end in
 * a native route or, by way of openSite, in a web page whose address includes the user's currency
 * from RootBloc. Where a card offers both, the entry's Chinese title decides, so those literals
 * must match the titles in the layout data.
 */
import { MaterialIcons } from '@common/icons/material_icons';
import { PlatformImage } from '@platform/image/platform_image';
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '@common/bloc/use_bloc';
import { useBlocSelector } from '@common/bloc/use_bloc_selector';
import { useBuildContext, type BuildContext } from '@common/navigation/build_context';
import { OvNavigator } from '@common/navigation/ov_navigator';
import { RouteDescriptor, RouteType } from '@common/navigation/route_descriptor';
import { AppSettings } from '@constants/app_settings';
import type { MineLayoutItem, MineOrderLayout } from '@data/src/entity/user/mine_layout_resp';
import { getScreenSize } from '@platform/screen/screen_size';
import { ImageUtils } from '@utils/image_utils';
import { OvColor } from '@common/ui/ov_color';
import { loadFailedText, RETRY_TEXT } from '@common/ui/load_state_view';
import { PillButton } from '@common/ui/pill_button';
import { RootBloc } from '../../root/bloc/root_bloc';
import { MineBloc } from '../bloc/mine_bloc';
import { MineLoadingEvent } from '../bloc/mine_event';
import { MINE_ARROW_RIGHT, MINE_TOP_BACKGROUND, vipBadge } from './mine_images';
import { cellWidth, hasBadge, siteAddress } from './mine_navigation';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

const BLACK = Palette.pureBlack;
const BLUE = Palette.blue;

/**
 * Options handed on to the web page as they are; needSession is required, so each caller has to
 * decide it.
 */
type WebArgs = { title: string; updateTitle?: boolean; pop2root?: boolean; needSession: boolean };

/**
 * Opens a path of the mobile site as a web route. The currency is awaited first because it is part
 * of the address, so navigation starts only after RootBloc has answered, and a rejected lookup
 * opens nothing.
 */
async function openSite(context: BuildContext, path: string | null, args: WebArgs): Promise<void> {
  const currency = await context.bloc(RootBloc).getUserCurrency();
  Log.log(`mine tap: ${args.title}`);
  await OvNavigator.pushNamed(
    context,
    new RouteDescriptor(siteAddress(path ?? '', currency), RouteType.reactWeb, {
      appBarColor: BLACK,
      ...args,
    }),
  );
}

/**
 * Draws a remote icon or, for a null or empty url or after a load error, a placeholder of the same
 * size, so the cell's layout does not shift. The failure is remembered per icon instance until it
 * unmounts.
 */
const _EntryIcon = function EntryIcon({ url, size }: { url: string | null; size: number }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <MaterialIcons name="broken-image" size={size} color={Palette.brokenImage} />;
  return (
    <PlatformImage
      source={{ uri: url }}
      style={{ width: size, height: size }}
      contentFit="contain"
      onError={() => setFailed(true)}
    />
  );
};

/**
 * Works without a user: name, badge and figures then fall back to defaults, unless the load
 * failed, in which case the figures give way to a message with a retry button. The retry adds
 * MineLoadingEvent to the bloc; once a user is in the state the failure selector yields null and
 * the figures return.
 */
export function MineTopView() {
  const bloc = useBloc(MineBloc);
  const user = useBlocSelector(bloc, (s) => s.user);
  // Without an account, a failed load says so: the figures' zeros would read as the account's own.
  const loadFailure = useBlocSelector(bloc, (s) => (s.user ? null : s.userLoadFailure));
  const context = useBuildContext();
  // The inset is added to the header's height and to its top padding alike: with an inset of 47
  // the header is 267 high and its content starts at 59, so the content keeps its distance from
  // the status bar.
  const top = useSafeAreaInsets().top;
  const openCoupons = async () => {
    const currency = await context.bloc(RootBloc).getUserCurrency();
    void OvNavigator.push('InAppWebViewPage', {
      url: `${AppSettings.get().mobileHost}/myCoupon.php?act=mycoupon&uc_status=0&lang=cn&currency=${currency}`,
      title: '优惠券',
      appBarColor: BLACK,
      pop2root: false,
      needSession: true,
    });
  };
  // A missing user and a user without a level both end in the level 1 badge: the first through the
  // literal, the second through the default in vipBadge. A coupon count of 0 is shown as "0", the
  // same text as for a missing count.
  return (
    <View>
      <View style={{ height: 220 + top }}>
        <Image source={MINE_TOP_BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <Image
          source={vipBadge(user ? user.u_level?.level_number : '1')}
          style={styles.vip}
          testID="mine_vip_badge"
        />
        <View style={[styles.topContent, { paddingTop: top + 12 }]}>
          <Text style={styles.topTitle}>我的账户</Text>
          <View style={styles.userRow}>
            <View style={styles.avatar}>
              {user?.u_avatar
                ? ImageUtils.imageFor(user.u_avatar, { width: 62, height: 62, testID: 'mine_avatar' })
                : null}
            </View>
            <View style={styles.nameBox}>
              <Text style={styles.userName} testID="mine_user_name">
                {user?.u_userName ?? '用户名'}
              </Text>
              <Pressable
                testID="mine_recharge"
                style={styles.recharge}
                onPress={() => void OvNavigator.push('RechargePage')}
              >
                <Text style={styles.rechargeText}>立即充值</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
      {loadFailure !== null ? (
        <View style={[styles.figures, styles.figuresFailed]} testID="mine_load_failure">
          <Text style={styles.failureText}>{loadFailedText(loadFailure)}</Text>
          <PillButton
            variant="outline"
            text={RETRY_TEXT}
            onPress={() => bloc.add(MineLoadingEvent.instance)}
            testID="mine_retry"
          />
        </View>
      ) : (
        <_Figures
          balance={`¥ ${user?.u_money ?? '0.00'}`}
          points={user?.u_point ?? '0'}
          coupons={
            user?.u_coupon_num !== null && user?.u_coupon_num !== undefined ? String(user.u_coupon_num) : '0'
          }
          onCoupons={() => void openCoupons()}
        />
      )}
    </View>
  );
}

/** The account's balance, points and coupons, each a bold value over its label. */
const _Figures = function Figures(props: {
  balance: string;
  points: string;
  coupons: string;
  onCoupons: () => void;
}) {
  return (
    <View style={styles.figures}>
      <_Figure value={props.balance} label="账户余额" testID="mine_balance" />
      <_Figure
        value={props.points}
        label="积分"
        testID="mine_points"
        onPress={() => Log.log('points tapped')}
      />
      <_Figure value={props.coupons} label="优惠券" testID="mine_coupons" onPress={props.onCoupons} />
    </View>
  );
};

/**
 * One cell for tappable and plain figures alike: without onPress, as for the balance, the
 * Pressable is disabled but keeps its style and testID.
 */
const _Figure = function Figure(props: {
  value: string;
  label: string;
  testID: string;
  onPress?: () => void;
}) {
  return (
    <Pressable testID={props.testID} style={styles.figure} disabled={!props.onPress} onPress={props.onPress}>
      <Text style={styles.figureValue}>{props.value}</Text>
      <Text style={styles.figureLabel}>{props.label}</Text>
    </Pressable>
  );
};

/**
 * Horizontal strip of entries shared by the order and transfer cards. It knows nothing of
 * destinations: the tapped item goes back to the card through onTap, which picks the route.
 */
const _CellList = function CellList({
  items,
  badges,
  onTap,
}: {
  items: readonly MineLayoutItem[];
  badges: boolean;
  onTap: (item: MineLayoutItem) => void;
}) {
  // The key joins title and index, so entries with equal or null titles stay distinct. The cell is
  // 40 wider than cellWidth to make up for the 20 of padding on each side: a four-character title
  // gives 54 + 40 = 94, a five-character one 60 + 40 = 100.
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.cells}
      data={items}
      keyExtractor={(item, i) => `${item.title ?? ''}:${i}`}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`mine_cell_${item.title ?? index}`}
          style={[styles.cell, { width: cellWidth(item.title) + 40 }]}
          onPress={() => onTap(item)}
        >
          <View>
            <_EntryIcon url={item.icon} size={24} />
            {badges && hasBadge(item.total) ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{item.total}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.cellTitle} numberOfLines={1} adjustsFontSizeToFit>
            {item.title ?? ''}
          </Text>
        </Pressable>
      )}
    />
  );
};

/**
 * Drops null entries and turns a null or undefined list into an empty one, so the cards can map
 * without checks: [null, a, null, b] becomes [a, b]. The comma after T keeps the parser from
 * reading the type parameter as a JSX tag.
 */
const present = <T,>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((x): x is T => x !== null);

/**
 * The header links, the cells and the follow-up buttons all go through openSite with the same
 * flags; they differ in where the address and the title come from.
 */
export function MineOrderView({ order }: { order: MineOrderLayout }) {
  const context = useBuildContext();
  // Takes the first message that is not null, so [null, {title: 'A'}] yields 'A'. No message, or a
  // null title on that first one, leads to the default text below; an empty title is shown as it
  // is.
  const firstTip = present(order.tips?.msg)[0]?.title;
  // The fixed height has to hold the header of 44, the cells of 80 and the tips of 60, together
  // 184 plus the divider; a change to one of these styles must be checked against the 200.
  return (
    <View style={[styles.card, { height: 200 }]} testID="mine_order_card">
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{order.title ?? ''}</Text>
        <View style={[styles.moreRow, { width: 130 }]}>
          {present(order.more).map((link, i) => (
            <Pressable
              key={i}
              style={styles.more}
              onPress={() =>
                void openSite(context, link.url, {
                  title: link.title ?? '',
                  updateTitle: true,
                  needSession: true,
                })
              }
            >
              <Text style={styles.moreText}>{link.title ?? ''}</Text>
              <Image source={MINE_ARROW_RIGHT} style={styles.arrow} />
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.divider} />
      <_CellList
        items={present(order.list)}
        badges
        onTap={(item) =>
          void openSite(context, item.url, { title: item.title ?? '', updateTitle: true, needSession: true })
        }
      />
      <View style={styles.tips}>
        <Text style={styles.tipText} numberOfLines={1}>
          {firstTip ?? '暂无消息通知'}
        </Text>
        <View style={styles.vline} />
        <View style={styles.follow}>
          <Text style={styles.followTitle}>需跟进</Text>
          <View style={styles.followRow}>
            {present(order.tips?.button).map((b, i) => (
              <Pressable
                key={i}
                onPress={() =>
                  void openSite(context, b.url, { title: b.name ?? '', updateTitle: true, needSession: true })
                }
              >
                <Text style={styles.followLink}>{b.name ?? ''}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Titles of transfer entries that lead to the native TransferPage. The match is exact, so an entry
 * renamed in the layout data would open its web address instead.
 */
const NATIVE_TRANSFER = new Set(['获取地址', '填写发货单']);

/**
 * The link in the header and the web entries share one set of options, so the web page is opened
 * with the title 我的转运 whichever of them was tapped.
 */
export function MineTransferView({ transfer }: { transfer: MineOrderLayout }) {
  const context = useBuildContext();
  const web = { title: '我的转运', updateTitle: false, needSession: true };
  return (
    <View style={[styles.card, { height: 130 }]} testID="mine_transfer_card">
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{transfer.title ?? ''}</Text>
        <Pressable
          testID="mine_transfer_all"
          style={[styles.more, { width: 66 }]}
          onPress={() => void openSite(context, transfer.more_url, web)}
        >
          <Text style={styles.moreText}>查看全部</Text>
          <Image source={MINE_ARROW_RIGHT} style={styles.arrow} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <_CellList
        items={present(transfer.list)}
        badges={false}
        onTap={(item) => {
          // An entry without a title matches neither name and takes the web route.
          if (NATIVE_TRANSFER.has(item.title ?? '')) {
            void OvNavigator.pushNamed(context, new RouteDescriptor('TransferPage', RouteType.native));
          } else {
            void openSite(context, item.url, web);
          }
        }}
      />
    </View>
  );
}

/**
 * Grid of entries, four to a row. While the items are still null, the card shows its header and no
 * cells.
 */
export function MineUserInfoView() {
  const bloc = useBloc(MineBloc);
  const items = useBlocSelector(bloc, (s) => s.userInfoItems);
  const context = useBuildContext();
  // The 24 is the card's horizontal margin of 12 on both sides: a 360-wide screen gives (360 - 24)
  // / 4 = 84 per cell. A wider card margin without a change here would push the fourth cell onto
  // the next row.
  const width = (getScreenSize().width - 24) / 4;
  const tap = (item: MineLayoutItem) => {
    if (item.title === '个人信息') {
      // The user is read from the bloc at the moment of the tap, not at render, and goes along as
      // the route arguments. It may be null, which UserInfoPage handles with its fallbacks.
      void OvNavigator.pushNamed(
        context,
        new RouteDescriptor('UserInfoPage', RouteType.native, bloc.state.user as never),
      );
    } else if (item.title === '运费查询') {
      void OvNavigator.push('FreightPage');
    } else {
      // The entry titled 帮助中心 is the one web entry here that does not ask for a session.
      void openSite(context, item.url, {
        title: item.title ?? '',
        pop2root: false,
        needSession: item.title !== '帮助中心',
      });
    }
  };
  return (
    <View style={styles.card} testID="mine_user_info_card">
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>个人信息</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.grid}>
        {(items ?? []).map((item, i) => (
          <Pressable
            key={i}
            testID={`mine_grid_${item.title ?? i}`}
            style={[styles.gridCell, { width }]}
            onPress={() => tap(item)}
          >
            <_EntryIcon url={item.icon} size={30} />
            <Text style={styles.gridTitle} numberOfLines={1}>
              {item.title ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  vip: { position: 'absolute', right: 0, bottom: 0, width: 100, height: 80 },
  topContent: { paddingHorizontal: 16 },
  topTitle: { color: Palette.white, fontWeight: 'bold', fontSize: TextSize.title, textAlign: 'center' },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  avatar: {
    width: 62,
    height: 62,
    borderRadius: 31,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  nameBox: { marginLeft: 14 },
  userName: { color: Palette.white, fontSize: TextSize.title, fontWeight: '500' },
  recharge: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: Palette.white,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  rechargeText: { color: Palette.white, fontSize: TextSize.footnote },
  figures: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    paddingVertical: 14,
  },
  figuresFailed: { alignItems: 'center', justifyContent: 'space-evenly' },
  failureText: { fontSize: TextSize.body, color: Palette.gray, flexShrink: 1 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: TextSize.subhead, fontWeight: 'bold', color: Palette.black },
  figureLabel: { fontSize: TextSize.caption, color: OvColor.gray, marginTop: 4 },
  card: {
    backgroundColor: Palette.white,
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cardHeader: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  cardTitle: { fontSize: TextSize.callout, fontWeight: '600', color: Palette.black },
  moreRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  moreText: { fontSize: TextSize.caption, color: OvColor.gray },
  arrow: { width: 12, height: 12, marginLeft: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.dividerLight },
  cells: { height: 80, flexGrow: 0 },
  cell: { height: 80, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  cellTitle: { fontSize: TextSize.caption, color: Palette.darkGray, marginTop: 6 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -12,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Palette.materialRed,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: Palette.white, fontSize: TextSize.micro },
  tips: {
    height: 60,
    backgroundColor: OvColor.lightGray,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    marginHorizontal: 12,
    borderRadius: 4,
  },
  tipText: { flex: 1, fontSize: TextSize.caption, color: Palette.textSecondary },
  vline: {
    width: StyleSheet.hairlineWidth,
    height: 36,
    backgroundColor: Palette.lightGray,
    marginHorizontal: 8,
  },
  follow: { width: 100 },
  followTitle: { fontSize: TextSize.caption, color: Palette.darkGray },
  followRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  followLink: { fontSize: TextSize.caption, color: BLUE, textDecorationLine: 'underline' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 15, rowGap: 30 },
  gridCell: { alignItems: 'center' },
  gridTitle: { fontSize: TextSize.caption, color: Palette.darkGray, marginTop: 6 },
});
