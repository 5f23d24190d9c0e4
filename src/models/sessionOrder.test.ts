/*
 * Checks that session keys sort with server ids first, by number, then temporary keys as added,
 * and that a session map lists its entries in that order.
 */
import { SessionMap, sessionOrder } from './sessionOrder';

describe('session order', () => {
  it.each([
    { name: 'server ids rise numerically, not as text', keys: [12, 3, 100], order: [3, 12, 100] },
    { name: 'temporary keys follow in insertion order', keys: ['t9', 12, 't2', 3], order: [3, 12, 't9', 't2'] },
    { name: 'ids past 2^32 keep their place', keys: [2 ** 33, 5, 't1'], order: [5, 2 ** 33, 't1'] },
    { name: 'ids sent as text count as ids', keys: ['t1', '12', '3'], order: ['3', '12', 't1'] },
  ])('$name', ({ keys, order }) => {
    expect(sessionOrder(keys)).toEqual(order);
  });

  it('a re-keyed session moves from the temporary keys to its id', () => {
    const map = new SessionMap<string>().set('t1', 'a').set('t2', 'b').set(40, 'c');
    // Saving swaps the key by delete and set; 12 then sorts before 40 although it was added later.
    map.delete('t1');
    map.set(12, 'a');
    expect(map.entries()).toEqual([
      [12, 'a'],
      [40, 'c'],
      ['t2', 'b'],
    ]);
  });
});
