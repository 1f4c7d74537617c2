/*
 * Checks that whole numbers in a message's values take the digits of the locale, and that a
 * descriptor needing no change is returned as it is.
 */
import { describe, expect, it } from 'vitest';
import { withLocaleDigits } from './Translation';

describe('withLocaleDigits', () => {
  // One value of each kind: a whole number, a fraction, and a string whose digit must stay
  // untouched.
  const descriptor = { id: '{count} scenes, {ratio} loaded, in {name}', values: { count: 12, ratio: 0.5, name: 'Level 3' } };

  it.each([
    ['en', 12],
    ['en-GB', 12],
    ['en_US', 12],
    ['fr', 12],
    ['fa', '۱۲'],
    ['en-u-nu-arab', '١٢'],
  ])('writes the whole numbers in %s as %s (kept as given in digits 0 to 9), leaving the other values', (locale, count) => {
    const values = withLocaleDigits(descriptor, locale).values!;
    expect(values).toEqual({ count, ratio: 0.5, name: 'Level 3' });
  });

  it('gives back the same descriptor when nothing changes', () => {
    // toBe compares identity, so an equal copy would fail.
    expect(withLocaleDigits(descriptor, 'en')).toBe(descriptor);
    const plain = { id: 'Save' };
    expect(withLocaleDigits(plain, 'fa')).toBe(plain);
  });
});
