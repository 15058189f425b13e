import { sendsOnKey } from './composer-keys';

describe('sendsOnKey', () => {
  it.each([
    [{ key: 'Enter' }, true],
    [{ key: 'Enter', shiftKey: false, isComposing: false }, true],
    [{ key: 'Enter', shiftKey: true }, false],
    // An input method still composing a word takes Enter for itself.
    [{ key: 'Enter', isComposing: true }, false],
    [{ key: 'a' }, false],
    [{}, false],
  ])('%j sends: %p', (event, sends) => {
    expect(sendsOnKey(event)).toBe(sends);
  });
});
