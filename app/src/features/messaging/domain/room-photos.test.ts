/*
 * Checks that a page of room photos keeps what it can page by, in the presence of entries it
 * cannot use.
 */
import { roomPhotosFromData } from './room-photos';

describe('roomPhotosFromData', () => {
  it('reads each photo, leaves out those without a message id, and the end', () => {
    const page = roomPhotosFromData({
      photos: [
        { message_id: 9, image_url: 'https://escuela.test/media/a.jpg', sender: 'Laura', is_mine: true },
        { image_url: 'https://escuela.test/media/b.jpg' },
        'not a photo',
      ],
      has_more: true,
    });
    expect(page.photos).toEqual([
      expect.objectContaining({ messageId: 9, sender: 'Laura', isMine: true, imagePath: undefined }),
    ]);
    expect(page.hasMore).toBe(true);
    expect(roomPhotosFromData({}).photos).toEqual([]);
    // A missing id only drops its entry, but one that is present and unreadable fails the page.
    expect(() => roomPhotosFromData({ photos: [{ message_id: 'x' }] })).toThrow();
  });
});
