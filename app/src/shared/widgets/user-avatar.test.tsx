/*
 * Renders the avatar on its own and checks which of photo, icon or initials it draws, and at what
 * size and colour. No image is loaded: a failed photo is simulated by firing the `error` event on
 * the image element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { UserAvatar } from './user-avatar';

describe('UserAvatar', () => {
  it('shows the initials of the first two words when there is no photo', () => {
    render(<UserAvatar name="María José Pérez" size={56} color="#2563EB" />);
    expect(screen.getByText('MJ')).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-photo')).toBeNull();
  });

  it('prefers explicit initials', () => {
    render(<UserAvatar name="María José Pérez" initials=" MP " size={56} color="#2563EB" />);
    expect(screen.getByText('MP')).toBeTruthy();
  });

  it('falls back to the initials when the photo fails to load', () => {
    render(
      <UserAvatar
        name="María José Pérez"
        avatarUrl="https://fotos.example/mj.jpg"
        size={56}
        color="#2563EB"
      />,
    );
    const photo = screen.getByTestId('user-avatar-photo');
    expect(screen.queryByText('MJ')).toBeNull();
    // The handler stores the address that failed. The photo is hidden while the current address
    // equals it, and with no `icon` given the initials take its place.
    fireEvent(photo, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByTestId('user-avatar-photo')).toBeNull();
    expect(screen.getByText('MJ')).toBeTruthy();
  });

  it('tries a new photo address after a failed one', () => {
    const view = render(
      <UserAvatar name="Ana" avatarUrl="https://fotos.example/a.jpg" size={40} color="#FFFFFF" />,
    );
    fireEvent(screen.getByTestId('user-avatar-photo'), 'error', { nativeEvent: { error: 'unreachable' } });
    // Rerendering keeps the avatar's state, so the failed `a.jpg` is still remembered; `b.jpg`
    // differs from it and is tried.
    view.rerender(
      <UserAvatar name="Ana" avatarUrl="https://fotos.example/b.jpg" size={40} color="#FFFFFF" />,
    );
    expect(screen.getByTestId('user-avatar-photo')).toBeTruthy();
  });

  it('shows the fallback icon instead of initials when there is no photo at all', () => {
    // The icon needs both the `icon` prop and no address. An avatar whose photo failed still has
    // an address and would draw initials even with an icon.
    render(<UserAvatar name="Ana López" size={56} color="#FFFFFF" icon="hub" />);
    expect(screen.queryByText('AL')).toBeNull();
  });

  it('tints the circle at 14 %, outlines it at 18 % and sizes the initials at 32 % in extra bold', () => {
    // A size of 50 gives round figures: radius 50 / 2 = 25 and initials 50 × 0.32 = 16.
    render(<UserAvatar name="Ana López" size={50} color="#2563EB" />);
    expect(StyleSheet.flatten(screen.getByTestId('user-avatar').props.style)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: 'rgba(37, 99, 235, 0.14)',
      borderColor: 'rgba(37, 99, 235, 0.18)',
    });
    expect(StyleSheet.flatten(screen.getByText('AL').props.style)).toMatchObject({
      fontSize: 16,
      fontFamily: 'Roboto_800ExtraBold',
      // The initials take the colour's readable shade on its tint.
      color: '#1C5CEA',
    });
  });

  it('sizes the fallback icon at 42 % in the colour', () => {
    render(<UserAvatar name="Ana López" size={50} color="#2563EB" icon="hub" />);
    // The icon has no test id, so it is found by its `name` prop; the first match is the outermost
    // element, holding the props the avatar passed. Its size is 50 × 0.42 = 21.
    const icon = screen.UNSAFE_root.findAll((n) => n.props.name === 'hub')[0];
    expect(icon.props).toMatchObject({ size: 21, color: '#2563EB' });
  });
});
