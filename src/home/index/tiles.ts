/*
 * Builds the home tab's two entry lists, shortcut tiles and practitioner tools, as plain objects
 * whose action names what a tap should do. buildShortcutTiles picks the tiles from three flags,
 * and applyMenstrualTiles takes such a list and returns a new one with the menstrual tile added.
 * Titles are translated while an entry is built, so a list keeps its wording until it is built
 * again.
 */
import { asWritten, translate } from '../../l10n/translate';

export type TileAction =
  | 'booking'
  | 'visitRecords'
  | 'questions'
  | 'jobs'
  | 'bodyChecks'
  | 'punchCard'
  | 'productOrders'
  | 'doctorFriends'
  | 'menstrual'
  | 'scan'
  | 'schedule'
  | 'prescriptions'
  | 'customerFeedback'
  | 'association'
  | 'doctorMessages';

/** One shortcut tile: icon side in design units and the gap under it. */
export interface HomeToolEntry {
  id: number;
  title: string;
  icon: string;
  size: number;
  gap: number;
  action: TileAction;
}

/** The jobs tile's own id: sharing 8 with the doctor-friends tile made the menstrual step drop it. */
export const JOBS_TILE_ID = 9;
export const CLOCK_TILE_ID = 4;

/**
 * The icon is a bare file name that is completed to a path here, whereas tool below takes the
 * whole path.
 */
const tile = (id: number, title: string, icon: string, action: TileAction, size = 88): HomeToolEntry => ({
  id,
  title: translate(title),
  icon: `assets/images/home/${icon}@3x.png`,
  size,
  gap: 4,
  action,
});

const productOrders = () => tile(7, '商品订单', 'icon_shangpdingdan', 'productOrders');
const doctorFriends = () => tile(8, '医师朋友', 'icon_yishipengyou', 'doctorFriends');
const menstrual = () => tile(1, '记录月经', 'icon_yuejing', 'menstrual', 44);

export interface TileConditions {
  reduced: boolean;
  canClock: boolean;
  brandFlag: boolean;
}

/** The shortcut tiles in their order, as a refresh rebuilds them. */
export function buildShortcutTiles({ reduced, canClock, brandFlag }: TileConditions): HomeToolEntry[] {
  // With reduced false and the other two flags true, the ids come out as 0, 2, 3, 9, 5, 4, 7, 8.
  // With reduced and canClock true, only 3, 5, 4 are left.
  const tiles: HomeToolEntry[] = [];
  if (!reduced) tiles.push(tile(0, '预约挂号', 'icon_yuyue', 'booking'), tile(2, '就诊记录', 'icon_jilu', 'visitRecords'));
  tiles.push(tile(3, '咨询问题', 'icon_zixun', 'questions'));
  if (!reduced) tiles.push(tile(JOBS_TILE_ID, '职位空缺', 'icon_zhaopin', 'jobs'));
  tiles.push(tile(5, '体检记录', 'icon_tijian', 'bodyChecks'));
  if (canClock) tiles.push(tile(CLOCK_TILE_ID, '打卡', 'icon_tdaka', 'punchCard'));
  if (brandFlag && !reduced) tiles.push(productOrders());
  if (!reduced) tiles.push(doctorFriends());
  return tiles;
}

/** Adds the menstrual tile and moves the product-order and doctor-friends tiles behind it. */
export function applyMenstrualTiles(tiles: readonly HomeToolEntry[], { reduced, brandFlag }: Omit<TileConditions, 'canClock'>): HomeToolEntry[] {
  // Each tile is filtered out by id before it is added, so a second pass makes no duplicates: 0,
  // 2, 3, 9, 5, 4, 7, 8 becomes 0, 2, 3, 9, 5, 4, 1, 7, 8 and then stays so.
  let out = tiles.filter((t) => t.id !== 1);
  out.push(menstrual());
  if (brandFlag && !reduced) out = [...out.filter((t) => t.id !== 7), productOrders()];
  if (!reduced) out = [...out.filter((t) => t.id !== 8), doctorFriends()];
  return out;
}

const tool = (id: number, title: string, icon: string, action: TileAction): HomeToolEntry => ({
  id,
  title: translate(title),
  icon,
  size: 72,
  gap: 6,
  action,
});

/** The practitioner tools, in their order. */
export function practitionerTools(): HomeToolEntry[] {
  // These ids overlap those of the shortcut tiles (1 is prescriptions here and the menstrual tile
  // there), so an id identifies an entry only within its own list.
  return [
    tool(10, '扫一扫', 'assets/images/img_saoma@3x.png', 'scan'),
    tool(0, '排班挂号', 'assets/images/home/icon_paiban@3x.png', 'schedule'),
    tool(1, '处方记录', 'assets/images/home/icon_fankui2@3x.png', 'prescriptions'),
    tool(2, '顾客反馈', 'assets/images/home/icon_chufang@3x.png', 'customerFeedback'),
    tool(3, '关于学会', 'assets/images/home/icon_xuehui@3x.png', 'association'),
    tool(4, '上下班打卡', 'assets/images/home/icon_sahngban@3x.png', 'punchCard'),
    tool(5, asWritten('醫師消息'), 'assets/images/home/icon_yishixunxi@3x.png', 'doctorMessages'),
  ];
}
