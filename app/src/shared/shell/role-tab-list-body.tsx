import { ScreenList, type ScreenListProps } from '@/shared/widgets/screen-list';
import { useRoleTabPadding } from './role-tab-scroll-body';

export type RoleTabListBodyProps<T> = Omit<ScreenListProps<T>, 'contentPadding' | 'leading'>;

/**
 * The body of hub pages whose content is a long list: the padding of `RoleTabScrollBody`, with
 * the page's heading as the list's `header` so that it scrolls with the rows.
 */
export function RoleTabListBody<T>(props: RoleTabListBodyProps<T>) {
  return <ScreenList {...props} contentPadding={useRoleTabPadding()} />;
}
