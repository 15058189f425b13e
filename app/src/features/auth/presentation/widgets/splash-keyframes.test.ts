/*
 * Checks the splash's keyframe tables at chosen offsets. The master table is built once and only
 * read, while the pulse and shimmer tables are built inside the test that uses them. Transforms
 * are compared as text, so a change in number format or function order fails too.
 */
import { masterKeyframes, pulseKeyframes, shimmerKeyframes } from './splash-keyframes';

describe('splash keyframes', () => {
  const master = masterKeyframes();

  // The title has the same frame at 0% and 25%: it holds its start until its own interval begins.
  it.each([
    { view: 'logo', offset: '0%', frame: { opacity: 0, transform: 'scale(0.4) rotate(0deg)' } },
    { view: 'logo', offset: '100%', frame: { opacity: 1, transform: 'scale(1) rotate(360deg)' } },
    { view: 'title', offset: '0%', frame: { opacity: 0, transform: 'translateY(40px)' } },
    { view: 'title', offset: '25%', frame: { opacity: 0, transform: 'translateY(40px)' } },
    { view: 'title', offset: '100%', frame: { opacity: 1, transform: 'translateY(0px)' } },
    { view: 'tagline', offset: '45%', frame: { opacity: 0 } },
    { view: 'tagline', offset: '80%', frame: { opacity: 1 } },
    { view: 'line', offset: '50%', frame: { transform: 'scaleX(0)' } },
    { view: 'line', offset: '85%', frame: { transform: 'scaleX(1)' } },
  ] as const)('$view at $offset of the master clock', ({ view, offset, frame }) => {
    expect(master[view][offset]).toEqual(frame);
  });

  it('eases within each interval: the logo is past half its growth at a quarter of it', () => {
    // Ease-out cubic at 0.5 of the 0 to 0.55 interval: 1 - 0.5³ = 0.875 of the way from 0.4 to 1.
    const quarter = master.logo['27.5%'];
    expect(quarter.opacity).toBeCloseTo(0.875);
    // The scale is 0.4 + 0.6 * 0.875 = 0.925; the pattern leaves the rotation after it unchecked.
    expect(quarter.transform).toMatch(/^scale\(0\.925\)/);
  });

  it('gives the pulse its two ends and the orbs their drift for the painted height', () => {
    const pulse = pulseKeyframes();
    expect(pulse.badge).toEqual({ '0%': { transform: 'scale(1)' }, '100%': { transform: 'scale(1.04)' } });
    expect(pulse.glow['0%'].opacity).toBeCloseTo(0.25);
    expect(pulse.glow['100%'].opacity).toBeCloseTo(0.35);
    expect(pulse.tightHalo).toEqual({ '0%': { opacity: 1 }, '100%': { opacity: 0 } });

    const orbs = shimmerKeyframes(800);
    // For a height of 800, blue moves down by 5% of it and gold up by 4%.
    expect(orbs.blue['100%']).toEqual({ transform: 'translateY(40px)' });
    expect(orbs.gold['100%']).toEqual({ transform: 'translateY(-32px)' });
  });
});
