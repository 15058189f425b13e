import { entranceKeyframes } from './login-entrance-keyframes';

describe('entranceKeyframes', () => {
  const frames = entranceKeyframes();

  it('starts hidden 6 % of its height low and ends in place', () => {
    expect(frames['0%']).toEqual({ opacity: 0, transform: 'translateY(6%)' });
    expect(frames['100%']).toEqual({ opacity: 1, transform: 'translateY(0%)' });
  });

  it('rises faster than it fades at half time', () => {
    // Ease-out cubic at 0.5 leaves an eighth of the rise; the standard ease-out is about 0.68 faded in.
    expect(frames['50%'].transform).toBe('translateY(0.75%)');
    expect(frames['50%'].opacity).toBeCloseTo(0.685, 2);
  });
});
