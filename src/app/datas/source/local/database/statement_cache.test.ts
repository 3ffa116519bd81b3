import { StatementCache } from './statement_cache';

describe('statement cache', () => {
  it('pushes out the least recently used statement, a taken one counting as used', () => {
    const cache = new StatementCache<string>(2);
    expect(cache.keep('a', 'A')).toBeUndefined();
    expect(cache.keep('b', 'B')).toBeUndefined();
    expect(cache.take('a')).toBe('A');
    // Taking 'a' left the order b, a, so 'b' is the oldest.
    expect(cache.keep('c', 'C')).toBe('B');
    expect([cache.take('a'), cache.take('b'), cache.take('c')]).toEqual(['A', undefined, 'C']);
    expect(cache.clear()).toEqual(['A', 'C']);
    expect(cache.take('a')).toBeUndefined();
  });
});
