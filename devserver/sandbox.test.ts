/*
 * Checks that a book answers the same sandbox for a name until its limit pushes that name out.
 */
import { SandboxBook } from './sandbox';

describe('SandboxBook', () => {
  it('keeps a sandbox by its name', () => {
    const book = new SandboxBook(2);

    expect(book.named('a')).toBe(book.named('a'));
    expect(book.named('a')).not.toBe(book.named('b'));
  });

  it.each<[string, string[], string, string]>([
    ['the one made first when none was used again', ['a', 'b', 'c'], 'a', 'b'],
    ['the one used longest ago', ['a', 'b', 'a', 'c'], 'b', 'a'],
  ])('drops %s once it holds more than its limit', (_case, uses, dropped, kept) => {
    const book = new SandboxBook(2);
    const first = new Map(uses.slice(0, 2).map((name) => [name, book.named(name)]));
    for (const name of uses.slice(2)) book.named(name);

    // The kept name comes first: looking up the dropped one makes a new sandbox, which would push
    // this one out.
    expect(book.named(kept)).toBe(first.get(kept));
    expect(book.named(dropped)).not.toBe(first.get(dropped));
  });
});
