import { sessionKeysInOrder, sessionsInOrder } from './sessionOrder';

function mapOf(keys: string[]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const k of keys) map[k] = `session ${k}`;
  return map;
}

describe('session order', () => {
  const cases = [
    { name: 'empty map', added: [], order: [] },
    { name: 'server ids by number, not as text', added: ['12', '9', '100'], order: ['9', '12', '100'] },
    { name: 'temporary keys in the order they were added', added: ['t7', 't3', 't10'], order: ['t7', 't3', 't10'] },
    { name: 'server ids before temporary keys', added: ['t3', '12', 't1', '9'], order: ['9', '12', 't3', 't1'] },
    {
      name: 'ids past the array-index range still sort by number',
      added: ['t1', '9000000000', '4294967296', '5'],
      order: ['5', '4294967296', '9000000000', 't1'],
    },
  ];
  it.each(cases)('$name', ({ added, order }) => {
    expect(sessionKeysInOrder(mapOf(added))).toEqual(order);
  });

  it('a session re-keyed from its temporary key to its server id moves among the saved ones', () => {
    const map = mapOf(['12', '9', 't3', 't1']);
    const saved = map.t3!;
    delete map.t3;
    map['15'] = saved;
    expect(sessionKeysInOrder(map)).toEqual(['9', '12', '15', 't1']);
    expect(sessionsInOrder(map)).toEqual(['session 9', 'session 12', 'session t3', 'session t1']);
  });
});
