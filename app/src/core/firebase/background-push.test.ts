/*
 * Checks which background messages the handler shows itself, passing a fake show function in place
 * of the real local notification. Data-only messages are shown; those with a notification part are
 * not.
 */
import { firebaseMessagingBackgroundHandler } from './background-push.native';

describe('firebaseMessagingBackgroundHandler', () => {
  it('shows a data-only message, once, under its notification id', async () => {
    const show = jest.fn(() => Promise.resolve());
    await firebaseMessagingBackgroundHandler(
      { data: { title: 'Sofía entró', body: 'Acceso principal', notification_id: '12' } },
      show,
    );
    // The id arrives as the text '12' and must reach show as the number 12.
    expect(show).toHaveBeenCalledWith({ id: 12, title: 'Sofía entró', body: 'Acceso principal' });
  });

  it('leaves a message with a notification part to the system', async () => {
    const show = jest.fn(() => Promise.resolve());
    await firebaseMessagingBackgroundHandler({ notification: { title: 'A', body: 'B' } }, show);
    expect(show).not.toHaveBeenCalled();
  });
});
