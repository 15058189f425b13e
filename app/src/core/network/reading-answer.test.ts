/*
 * Checks which errors keep their identity when an answer is read and which are replaced by the
 * operation's own text. Slips while reading become an ApiException with the fallback; refusals and
 * transport failures pass through.
 */
import { AxiosError } from 'axios';

import { ApiException } from './api-exception';
import { failureMessage } from './failure-message';
import { JsonFormatError } from './json-fields';
import { readingAnswer, withFallback } from './reading-answer';

const fallback = 'No se pudo cargar el monitor';

describe('reading an answer', () => {
  it.each([
    ['a value of the wrong JSON type', new JsonFormatError('people_inside', 'número')],
    ['a date that does not parse', new RangeError('Invalid time value')],
    ['any other slip while reading', new TypeError("Cannot read properties of undefined (reading 'map')")],
  ])('turns %s into the operation text', async (_, thrown) => {
    const fail = () => {
      throw thrown;
    };
    // Given an error object, toThrow compares the message, not the class.
    expect(() => readingAnswer(fallback, fail)).toThrow(new ApiException(fallback));
    await expect(withFallback(fallback, async () => fail())).rejects.toThrow(fallback);
    expect(failureMessage(thrown, fallback)).toBe(fallback);
  });

  it('lets refusals and transport failures through with their own texts', async () => {
    const refusal = new ApiException('Sesión no válida');
    const transport = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    // toBe demands the very same object, so wrapping the refusal in a new error with equal text
    // would fail here.
    await expect(withFallback(fallback, () => Promise.reject(refusal))).rejects.toBe(refusal);
    await expect(withFallback(fallback, () => Promise.reject(transport))).rejects.toBe(transport);
    expect(readingAnswer(fallback, () => 7)).toBe(7);
  });
});
