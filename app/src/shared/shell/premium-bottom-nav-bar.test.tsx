/*
 * Exercises the bottom bar through what a user sees and hears: colours, weights and glyphs of the
 * entries, the animated move of the selection, accessible names, taps and row wrapping. The
 * helpers at the top render three entries under a test safe area and look up an entry's icon or
 * label style by its label. Timers are faked around each case, so the selection animation advances
 * only when a test moves the clock. The last group also changes the global window dimensions and
 * feeds the bar its width by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { useNavBadgeSpoken } from './nav-badge';
import { PremiumBottomNavBar } from './premium-bottom-nav-bar';
import { navIcons, type RoleNavItem } from './role-nav-tab';
import { TestSafeArea } from '@/shared/test-support/test-safe-area';

/**
 * The accent #DB2777 as an interpolated colour reports it: DB, 27 and 77 in hex are 219, 39 and
 * 119.
 */
const pink = 'rgba(219, 39, 119, 1)';
const muted = 'rgba(148, 163, 184, 1)';
// Labels take the nearest shades of both that read at their size (4.5:1).
const pinkInk = 'rgba(195, 32, 105, 1)';
/**
 * The readable grey for labels; icons keep the lighter `muted`, so the two are asserted
 * separately.
 */
const mutedInk = 'rgba(94, 113, 141, 1)';

const items: RoleNavItem[] = [
  { label: 'Inicio', ...navIcons.home },
  { label: 'Mensajes', ...navIcons.messages },
  { label: 'Alertas', ...navIcons.alerts },
];

/**
 * Takes the index as an argument so that a test can rerender the same tree with another selection,
 * which is what starts the animation.
 */
const bar = (currentIndex: number, onTap: (index: number) => void) => (
  <TestSafeArea>
    <PremiumBottomNavBar navItems={items} currentIndex={currentIndex} accent="#DB2777" onTap={onTap} />
  </TestSafeArea>
);

/**
 * Starts with index 1, "Mensajes", selected and returns the callback, so a test can check what a
 * tap reported.
 */
function renderBar(onTap = jest.fn()) {
  render(bar(1, onTap));
  return onTap;
}

/**
 * The animated wrapper holds its colour as an interpolation object, while the icon inside receives
 * the resolved string. Asking for a string colour skips the wrapper and finds the node with the
 * value really drawn; size 22 is the bar's icon size.
 */
const iconIn = (label: string) =>
  screen
    .getByRole('tab', { name: label })
    .findAll(
      (n) => typeof n.props.name === 'string' && n.props.size === 22 && typeof n.props.color === 'string',
    )[0];

/**
 * The label's style is an array, typography first and animated colour second, so it is flattened
 * before reading.
 */
const labelStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

describe('PremiumBottomNavBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the selected entry filled, bold and in the accent on a 10 % accent background', () => {
    renderBar();
    expect(screen.getByRole('tab', { name: 'Mensajes' }).props.accessibilityState.selected).toBe(true);
    expect(iconIn('Mensajes').props).toMatchObject({ name: 'chat', color: pink });
    expect(labelStyle('Mensajes')).toMatchObject({ color: pinkInk, fontSize: 10 });
    expect(labelStyle('Mensajes').fontFamily).toBe('Roboto_700Bold');
    // One view can match both as a component and as its host node, so the test asks for presence
    // and not for an exact count.
    const highlights = screen.UNSAFE_root.findAll(
      (n) => StyleSheet.flatten(n.props.style)?.backgroundColor === 'rgba(219, 39, 119, 0.1)',
    );
    expect(highlights.length).toBeGreaterThan(0);
  });

  it('shows the other entries outlined and muted at normal weight', () => {
    renderBar();
    expect(iconIn('Inicio').props).toMatchObject({ name: 'home-outline', color: muted });
    expect(labelStyle('Inicio')).toMatchObject({ color: mutedInk, fontFamily: 'Roboto_400Regular' });
    expect(screen.getByText('Inicio').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('moves the accent to a newly selected entry over 220 ms', () => {
    // The first render starts with its animated values already at their targets; only the rerender
    // with index 0 gives them a distance to travel.
    const view = render(bar(1, jest.fn()));
    view.rerender(bar(0, jest.fn()));
    act(() => jest.advanceTimersByTime(100));
    // At 100 of 220 ms the colour must lie strictly between the two ends, which tells a fade from
    // a jump.
    const midway = labelStyle('Inicio').color;
    expect([mutedInk, pinkInk]).not.toContain(midway);
    // 100 + 120 reaches the full 220 ms, and 16 more leave room for one last frame to deliver the
    // final value.
    act(() => jest.advanceTimersByTime(120 + 16));
    expect(labelStyle('Inicio')).toMatchObject({ color: pinkInk, fontFamily: 'Roboto_700Bold' });
    // The entry that loses the selection fades back on the same clock, so both are settled by now.
    expect(labelStyle('Mensajes')).toMatchObject({ color: mutedInk, fontFamily: 'Roboto_400Regular' });
  });

  it('gives each entry the role, name and selected state a screen reader announces', () => {
    renderBar();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Inicio', 'Mensajes', 'Alertas']);
    expect(tabs.map((tab) => tab.props.accessibilityState)).toEqual([
      { selected: false },
      { selected: true },
      { selected: false },
    ]);
    // Glyphs are pictures beside the label: nothing for the screen reader to read.
    const glyphs = tabs[0].findAll(
      (n) => typeof n.type === 'string' && n.props.importantForAccessibility === 'no-hide-descendants',
    );
    expect(glyphs).toHaveLength(1);
    expect(glyphs[0].props).toMatchObject({ accessible: false, accessibilityElementsHidden: true });
  });

  it("adds what the entry's badge says to its name, after the label", () => {
    // The hook needs a component rendered inside the entry's provider, hence a small badge instead
    // of a plain element.
    function Badge() {
      useNavBadgeSpoken('3 sin leer');
      return <Text>3</Text>;
    }
    // Copies the one entry that gets the badge, leaving the shared `items` unchanged for the other
    // tests.
    const withBadge = items.map((item) => (item.label === 'Mensajes' ? { ...item, badge: <Badge /> } : item));
    render(
      <TestSafeArea>
        <PremiumBottomNavBar navItems={withBadge} currentIndex={0} accent="#DB2777" onTap={jest.fn()} />
      </TestSafeArea>,
    );
    expect(screen.getByRole('tab', { name: 'Mensajes, 3 sin leer' })).toBeTruthy();
  });

  it.each([
    ['Inicio', 0],
    ['Mensajes', 1],
    ['Alertas', 2],
  ])('tapping %p reports index %p, also for the selected entry', (label, index) => {
    // Index 1 is selected here, so the "Mensajes" row covers a tap on the entry already selected.
    const onTap = renderBar();
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(onTap).toHaveBeenCalledWith(index);
  });

  describe('with the text larger than the bar has room for', () => {
    const phone = { width: 390, height: 844, scale: 2 };
    // Components that read the window size rerender when it changes, so the change is wrapped in
    // `act`.
    const setFontScale = (fontScale: number) =>
      act(() => Dimensions.set({ window: { ...phone, fontScale }, screen: { ...phone, fontScale } }));
    // The dimensions are global to the module; without this reset the next test would inherit the
    // large text.
    afterEach(() => setFontScale(1));

    /** The tabs each row of the bar holds, once the bar knows its width. */
    function rows(width: number): string[][] {
      // The test renderer computes no layout, so the width reaches the bar only through this
      // event.
      fireEvent(screen.getByTestId('bottom-nav-rows'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
      });
      // Reads the direct children as rows, then keeps host nodes only, so that a tab is listed
      // once and not again for each component wrapping it.
      return screen
        .getByTestId('bottom-nav-rows')
        .children.filter((row) => typeof row !== 'string')
        .map((row) =>
          (typeof row === 'string'
            ? []
            : row.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'tab')
          ).map((tab) => tab.props.accessibilityLabel as string),
        );
    }

    it('keeps one row where the labels fit and wraps into balanced rows where they would be cut', () => {
      setFontScale(1);
      const four = [...items, { label: 'Notificaciones', ...navIcons.alerts }];
      const view = render(
        <TestSafeArea>
          <PremiumBottomNavBar navItems={four} currentIndex={0} accent="#DB2777" onTap={jest.fn()} />
        </TestSafeArea>,
      );
      // 374 is the 390 wide window less the bar's padding of 8 on both sides.
      expect(rows(374)).toEqual([['Inicio', 'Mensajes', 'Alertas', 'Notificaciones']]);
      // Android's largest text: the same bar in two rows of two, every label whole on one line.
      setFontScale(2);
      view.rerender(
        <TestSafeArea>
          <PremiumBottomNavBar navItems={four} currentIndex={0} accent="#DB2777" onTap={jest.fn()} />
        </TestSafeArea>,
      );
      // Four entries split two and two, not three and one: the rows must be balanced as well as
      // wide enough.
      expect(rows(374)).toEqual([
        ['Inicio', 'Mensajes'],
        ['Alertas', 'Notificaciones'],
      ]);
      expect(screen.getByText('Notificaciones').props.numberOfLines).toBe(1);
    });
  });
});
