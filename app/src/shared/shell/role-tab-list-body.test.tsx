/*
 * Mounts the list body of a hub page in a safe-area wrapper and checks that heading and rows share
 * one list, and that a pull reaches `onRefresh`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestSafeArea } from '@/shared/test-support/test-safe-area';
import { RoleTabListBody } from './role-tab-list-body';

describe('RoleTabListBody', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the page heading and its rows in one list that refreshes on a pull', () => {
    const onRefresh = jest.fn();
    render(
      <TestSafeArea>
        <RoleTabListBody
          testID="grupos"
          accent="#0891B2"
          data={['1° A', '2° B']}
          keyExtractor={(group) => group}
          renderItem={(group) => <Text>{group}</Text>}
          header={<Text>Mis Grupos</Text>}
          onRefresh={onRefresh}
        />
      </TestSafeArea>,
    );
    // Runs just the timers already waiting, so one that schedules itself again cannot loop
    // forever.
    act(() => jest.runOnlyPendingTimers());
    const list = screen.getByTestId('grupos');
    expect(list).toContainElement(screen.getByText('Mis Grupos'));
    expect(list).toContainElement(screen.getByText('2° B'));
    // Calls the handler on the list's `refreshControl` element directly, in place of a real pull
    // gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalled();
  });
});
