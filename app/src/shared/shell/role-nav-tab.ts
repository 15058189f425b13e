import type { ReactNode } from 'react';

import type { IconName } from '@/shared/widgets/icon-name';

/** One entry of a hub's bottom bar. */
export interface RoleNavItem {
  readonly label: string;
  /** Outlined glyph, shown while the tab is not selected. */
  readonly icon: IconName;
  /** Filled glyph, shown while the tab is selected. */
  readonly activeIcon: IconName;
  /** Drawn over the icon's corner (the unread count of the messages tab). */
  readonly badge?: ReactNode;
}

/** One tab of a hub: its bar entry, the header texts while it shows, and its page. */
export interface RoleNavTab {
  readonly item: RoleNavItem;
  readonly title: string;
  readonly subtitle: string;
  readonly child: ReactNode;
}

/** The icon pairs shared by the tabs of every hub. */
export const navIcons = {
  home: { icon: 'home-outline', activeIcon: 'home' },
  messages: { icon: 'chat-outline', activeIcon: 'chat' },
  alerts: { icon: 'bell-outline', activeIcon: 'bell' },
  procedures: { icon: 'folder-outline', activeIcon: 'folder' },
} as const satisfies Record<string, Pick<RoleNavItem, 'icon' | 'activeIcon'>>;
