/** The member shell's bottom tabs, in their order. */
export const USER_TABS = ['home', 'picks', 'more'] as const;

export type UserTab = (typeof USER_TABS)[number];

/** Where each tab leads. */
export const USER_TAB_LOCATIONS: Readonly<Record<UserTab, string>> = {
  home: '/user/home',
  picks: '/user/recommendations',
  more: '/user/more',
};

/** The position of `tab` among the tabs; -1 for anything else. */
export function userTabIndex(tab: unknown): number {
  return USER_TABS.indexOf(tab as UserTab);
}
