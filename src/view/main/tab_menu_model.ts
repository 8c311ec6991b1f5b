import type { LanguageModel } from '../../language/language_model';
import { AnalyticsEngine } from '../../utils/analytics_engine';

/** One tab of the bottom bar. */
export class TabMenuModel {
  constructor(
    readonly title: string,
    readonly active: boolean,
    readonly activeIcon: string,
    readonly inActiveIcon: string,
    readonly index: number,
    readonly short: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      active: this.active,
      activeIcon: this.activeIcon,
      inActiveIcon: this.inActiveIcon,
      index: this.index,
      short: this.short,
    };
  }
}

export const SHORT_ANIMATION = 'assets/lottie/short.json';

/** The four tabs with the labels of the current language; "Short" is the same in every language. */
export class TabMenuData {
  readonly menus: readonly TabMenuModel[];

  constructor(texts: LanguageModel) {
    this.menus = [
      new TabMenuModel(
        texts.home,
        true,
        'assets/icons/svg/tabbaricon/icon_home_filled.svg',
        './assets/icons/svg/tabbaricon/icon_home.svg',
        0,
        false,
      ),
      new TabMenuModel(
        texts.file,
        false,
        'assets/icons/svg/tabbaricon/icon_file_filled.svg',
        'assets/icons/svg/tabbaricon/icon_file.svg',
        1,
        false,
      ),
      new TabMenuModel(
        texts.shared,
        false,
        'assets/icons/svg/tabbaricon/icon_shared_filled.svg',
        'assets/icons/svg/tabbaricon/icon_shared.svg',
        2,
        false,
      ),
      new TabMenuModel('Short', false, SHORT_ANIMATION, SHORT_ANIMATION, 3, true),
    ];
  }
}

export type TabSide = 'start' | 'end';

/** The tabs of one side: 0 and 1 at the start, 2 and 3 at the end, none for any other side. */
export function tabsOfSide(texts: LanguageModel, side: string): TabMenuModel[] {
  const menus = new TabMenuData(texts).menus;
  if (side === 'start') return menus.filter((menu) => menu.index <= 1);
  if (side === 'end') return menus.filter((menu) => menu.index > 1);
  return [];
}

/** The icon a tab button shows. */
export function tabIcon(menu: TabMenuModel, current: boolean): string {
  return current ? menu.activeIcon : menu.inActiveIcon;
}

/**
 * A tap on a tab: logs leaving the current tab when another one is tapped, logs the tap (neither awaited),
 * then calls the bar's callback with the tab's index.
 */
export function tapTab(
  texts: LanguageModel,
  currentIndex: number,
  menu: TabMenuModel,
  onTap: (index: number) => void,
): void {
  if (currentIndex !== menu.index) {
    const current = new TabMenuData(texts).menus.find((entry) => entry.index === currentIndex);
    if (current) void AnalyticsEngine.logHomeMenuLeave(current.title);
  }
  void AnalyticsEngine.logHomeMenuTap(menu.index, menu.title);
  onTap(menu.index);
}
