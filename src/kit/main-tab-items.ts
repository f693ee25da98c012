import type { ReactNode } from "react";

/** The bottom tabs; a member's index is its tab's index. `creation` is the listening report, `heart` roaming. */
export enum BottomTabType {
  home,
  heart,
  creation,
  mine,
}

export function bottomTabTypeText(type: BottomTabType): string {
  return `BottomTabType.${BottomTabType[type]}`;
}

export class MainTabItem {
  /** The tab's page, created the first time the tab is shown and kept for the run. */
  page: ReactNode | undefined = undefined;

  constructor(
    readonly title: string,
    readonly icon: string,
    readonly selectedIcon: string,
    readonly type: BottomTabType,
    public visited: boolean,
    public opened: boolean,
  ) {}
}

const icon = (name: string) => `assets/images/common/${name}`;

/** The four tabs in bar order. */
export const mainTabItems: readonly MainTabItem[] = [
  new MainTabItem(
    "首页",
    icon("icon_tab_default_0.png"),
    icon("icon_tab_select_0.png"),
    BottomTabType.home,
    true,
    true,
  ),
  new MainTabItem(
    "漫游模式",
    icon("icon_tab_default_1.png"),
    icon("icon_tab_select_1.png"),
    BottomTabType.heart,
    false,
    false,
  ),
  new MainTabItem(
    "听歌报告",
    icon("icon_tab_default_2.png"),
    icon("icon_tab_select_2.png"),
    BottomTabType.creation,
    false,
    false,
  ),
  new MainTabItem(
    "我的",
    icon("icon_tab_default_3.png"),
    icon("icon_tab_select_3.png"),
    BottomTabType.mine,
    false,
    false,
  ),
];
