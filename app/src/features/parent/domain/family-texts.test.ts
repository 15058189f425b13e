/*
 * Pins the exact wording of the home subtitle, the last access figure and the grade text through
 * tables of inputs and expected results. Subtitles start from JSON, so they also pass through the
 * snapshot's parsing.
 */
import { gradeText } from './grade-text';
import { familySubtitle, lastAccessFigure } from './family-texts';
import { ParentDashboardSnapshot } from './parent-dashboard-snapshot';

const snapshot = (children: string[], child = '') =>
  ParentDashboardSnapshot.fromJson({
    child: { full_name: child },
    children: children.map((full_name, id) => ({ id, full_name })),
  });

describe('family texts', () => {
  // With several children the list alone decides; otherwise the name comes from `child`.
  it.each([
    [['Ana López', 'Beto López', 'Carla López'], '', 'Seguimiento de Ana y Beto y Carla'],
    [['Diego Méndez', 'Sofía Méndez'], 'Diego Méndez', 'Seguimiento de Diego y Sofía'],
    [['Diego Méndez'], '  Diego Méndez ', 'Seguimiento de Diego'],
    [[], '', 'Sin datos'],
  ])('subtitle of %p with child %p', (children, child, text) => {
    expect(familySubtitle(snapshot(children, child))).toBe(text);
  });

  // Only "ayer" followed by a time keeps its second word, so "5-mar 14:05" loses the clock.
  it.each([
    ['07:42 hoy', '07:42'],
    ['Ayer 14:05', 'Ayer 14:05'],
    ['  ayer   14:05 ', 'ayer 14:05'],
    ['Ayer', 'Ayer'],
    ['5-mar 14:05', '5-mar'],
    ['—', '—'],
    ['', '—'],
  ])('last access %p shows %p', (text, figure) => {
    expect(lastAccessFigure(text)).toBe(figure);
  });

  it.each([
    [undefined, '—'],
    [0, '0.0'],
    [9, '9.0'],
    [8.75, '8.75'],
  ])('grade %p reads %p', (value, text) => {
    expect(gradeText(value)).toBe(text);
  });
});
