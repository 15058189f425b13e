import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

type Scope = Pick<typeof screen, 'UNSAFE_getByType'>;

/** Pulls the page down to refresh it, as a finger would: the one pull control in `scope` (the screen). */
export async function pullToRefresh(scope: Scope = screen): Promise<void> {
  const control = scope.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    control.props.onRefresh();
  });
}

/** Whether the pull's spinner still turns. */
export function pullSpinning(scope: Scope = screen): boolean {
  return scope.UNSAFE_getByType(RefreshControl).props.refreshing === true;
}
