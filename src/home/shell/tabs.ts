import { translate } from '../../l10n/translate';

export type TabPageKind = 'home' | 'drink' | 'reminders' | 'knowledge' | 'mine';

export interface MainTabItem {
  kind: TabPageKind;
  label: string;
  selected: boolean;
  iconWidth: number;
  iconHeight: number;
  /** Space between icon and label. */
  gap: number;
}

/** Page names and their Chinese screen names, as analytics reports them. */
export const TAB_PAGE_NAMES: Record<TabPageKind, { page: string; screen: string }> = {
  home: { page: 'HomeIndexPage', screen: '首页' },
  drink: { page: 'DrinkHomePage', screen: '健康醋' },
  reminders: { page: 'MedicinalNoticeHomePage', screen: '提醒' },
  knowledge: { page: 'ArticleHomePage', screen: '知识' },
  mine: { page: 'MinePage', screen: '我的' },
};

const item = (kind: TabPageKind, label: string, gap: number, selected = false, size: [number, number] = [16, 16]): MainTabItem => ({
  kind,
  label,
  selected,
  iconWidth: size[0],
  iconHeight: size[1],
  gap,
});

// "提醒" and "我的" read the same in both scripts and are shown as they stand.
export const fourTabLayout = (): MainTabItem[] => [
  item('home', translate('首页'), 4.5, true),
  item('reminders', '提醒', 4),
  item('knowledge', translate('知识'), 5),
  item('mine', '我的', 4.5),
];

export const fiveTabLayout = (): MainTabItem[] => [
  item('home', translate('首页'), 4.5, true),
  item('drink', translate('健康醋'), 4, false, [18, 24]),
  item('reminders', '提醒', 5),
  item('knowledge', translate('知识'), 5),
  item('mine', '我的', 4.5),
];

export const FOUR_PAGES: readonly TabPageKind[] = ['home', 'reminders', 'knowledge', 'mine'];
export const FIVE_PAGES: readonly TabPageKind[] = ['home', 'drink', 'reminders', 'knowledge', 'mine'];
