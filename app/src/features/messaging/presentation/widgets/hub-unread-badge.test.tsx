/*
 * Renders the badge for a signed-in user against a faked inbox answer and checks the text it shows
 * for a given count.
 */
import { screen } from '@testing-library/react-native';

import { inboxAnswer } from '@/features/messaging/test-support/messaging-answers';
import { ScreenHarness } from '@/shared/test-support/screen-harness';
import { HubUnreadBadge } from './hub-unread-badge';

describe('HubUnreadBadge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Zero must leave no badge in the tree at all; 140 is over the cap of 99, so its text becomes
  // "99+".
  it.each([
    [0, null],
    [3, '3'],
    [140, '99+'],
  ])('with %d unread messages shows %j', async (unread, shown) => {
    const harness = new ScreenHarness();
    harness.http.on('GET', '/inbox', inboxAnswer({ unread: { messages: unread } }));
    await harness.signIn({ role: 'profesor' });
    harness.render(<HubUnreadBadge accent="#059669" />);
    // Lets the pending inbox answer settle under the fake clock before the assertions look at the
    // tree.
    await harness.advance(0);
    if (shown === null) expect(screen.queryByTestId('messages-unread-badge')).toBeNull();
    else expect(screen.getByTestId('messages-unread-badge')).toHaveTextContent(shown);
    await harness.finish();
  });
});
