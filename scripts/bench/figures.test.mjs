// Run with `node --test scripts/bench/`: the bench's own figures, apart from the app's tests.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiKeys,
  dependencyWaves,
  frameStats,
  largestModules,
  median,
  medianIndex,
  overlaps,
  requestTable,
  rpcMethods,
  shortFling,
  waves,
  waveSteps,
} from './figures.mjs';

/**
 * Hosts are told apart by port alone. `url` has to be a parsed URL, whose `port` is a string, and
 * any port but 8701, such as the 4173 of the asset requests below, counts as 'app'.
 */
const hostOf = (url) => (url.port === '8701' ? 'walletService' : 'app');
/**
 * The defaults make an RPC call; a null body with another path makes a plain request, which the
 * tables then name by method and path, as in 'POST /user'.
 */
const api = (start, end, postData, path = '/rpc') => ({
  url: `http://127.0.0.1:8701${path}`,
  method: 'POST',
  type: 'fetch',
  postData,
  start,
  end,
});
const rpc = (method) => JSON.stringify({ jsonrpc: '2.0', id: 1, method, params: [] });

// Taken by start time, a request joins the open wave when it starts before the latest end so far.
// Touching is not overlapping: [0, 10] and [10, 20] fall into waves 0 and 1 with no overlap.
describe('waves and overlap', () => {
  for (const [name, spans, expectedWaves, expectedOverlaps] of [
    [
      'one after another',
      [
        [0, 10],
        [10, 20],
        [25, 30],
      ],
      [0, 1, 2],
      [0, 0, 0],
    ],
    [
      'all at once',
      [
        [0, 10],
        [2, 12],
        [5, 8],
      ],
      [0, 0, 0],
      [2, 2, 2],
    ],
    // The third starts while the first is still in flight, though after the second ended.
    [
      'a long one holds the wave open',
      [
        [0, 50],
        [5, 10],
        [20, 30],
        [60, 70],
      ],
      [0, 0, 0, 1],
      [2, 1, 1, 0],
    ],
    [
      'out of order input',
      [
        [30, 40],
        [0, 10],
      ],
      [1, 0],
      [0, 0],
    ],
  ]) {
    it(name, () => {
      const requests = spans.map(([start, end]) => ({ start, end }));
      // Both results line up with the input, not with the start times: [30, 40] listed before [0,
      // 10] gives waves [1, 0].
      assert.deepEqual(waves(requests), expectedWaves);
      // Overlaps are counted pair by pair, not by wave: [0, 50] meets [5, 10] and [20, 30] and
      // gets 2, while those two do not meet each other and get 1 each.
      assert.deepEqual(overlaps(requests), expectedOverlaps);
    });
  }
});

// A batch body yields its methods in order; a body that is no JSON-RPC, unparsable text and null
// included, yields an empty list instead of an error.
describe('rpcMethods', () => {
  for (const [body, expected] of [
    [rpc('particle_getPrice'), ['particle_getPrice']],
    [JSON.stringify([JSON.parse(rpc('a')), JSON.parse(rpc('b'))]), ['a', 'b']],
    ['{"not":"rpc"}', []],
    ['not json', []],
    [null, []],
  ]) {
    it(String(body), () => assert.deepEqual(rpcMethods(body), expected));
  }
});

describe('requestTable', () => {
  it('groups by host and method, keeps files apart from the waves and counts the parallel ones', () => {
    const requests = [
      { url: 'http://127.0.0.1:4173/', method: 'GET', type: 'document', start: 0, end: 5 },
      { url: 'http://127.0.0.1:4173/assets/a.js', method: 'GET', type: 'script', start: 6, end: 9 },
      {
        url: 'http://127.0.0.1:4173/assets/b.js',
        method: 'GET',
        type: 'script',
        start: 6,
        end: 40,
      },
      api(10, 20, null, '/user'),
      api(21, 30, rpc('particle_getTokensByTokenAddresses')),
      api(22, 31, rpc('particle_getPrice')),
      api(40, 45, rpc('particle_getPrice')),
    ];
    const t = requestTable(requests, hostOf);
    assert.equal(t.apiCount, 4);
    // The waves are 10-20, then 21-30 with 22-31, then 40-45. If b.js (6-40) counted, it would
    // join the first three calls into one wave.
    assert.equal(t.waveCount, 3);
    assert.equal(t.parallelCount, 2);
    const line = (what) => t.lines.find((l) => l.what === what);
    assert.deepEqual(
      t.lines.map((l) => [l.host, l.what, l.count]),
      [
        ['app', '/ (document)', 1],
        ['app', '/assets/* (script)', 2],
        ['walletService', 'POST /user', 1],
        ['walletService', 'rpc particle_getTokensByTokenAddresses', 1],
        ['walletService', 'rpc particle_getPrice', 2],
      ],
    );
    // The script that loads through the API calls takes no part in their waves.
    assert.deepEqual([...line('/assets/* (script)').waves], []);
    // Waves are numbered from 1 here, while `waves` numbers them from 0: the call at 22-31 is in
    // the second wave, the one at 40-45 in the third.
    assert.deepEqual([...line('rpc particle_getPrice').waves], [2, 3]);
    // Only the price call at 22-31 overlaps another API call (21-30); the one at 40-45 runs alone.
    assert.equal(line('rpc particle_getPrice').parallel, 1);
    assert.equal(line('rpc particle_getPrice').end, 45);
  });
});

describe('frameStats and medians', () => {
  it('counts frames longer than 20 ms as dropped (20 ms itself is not) and finds the worst', () => {
    // Six timestamps make five gaps: 16, 16, 38, 16 and 20. Only 38 is dropped, and the middle of
    // the sorted gaps is 16.
    assert.deepEqual(frameStats([0, 16, 32, 70, 86, 106]), {
      frames: 5,
      dropped: 1,
      over50: 0,
      worst: 38,
      median: 16,
    });
    // A single timestamp has no gap, so the counts and the worst are 0 but the median is NaN,
    // which strict `deepEqual` accepts as equal to NaN.
    assert.deepEqual(frameStats([5]), { frames: 0, dropped: 0, over50: 0, worst: 0, median: NaN });
  });

  it('counts a frame over 50 ms once it is past three refresh intervals and their jitter', () => {
    // 50.1 ms is three intervals of 60 Hz; 66.7 ms is four.
    const { over50, worst } = frameStats([0, 16.7, 66.8, 133.5, 150.2]);
    // The gaps are about 16.7, 50.1, 66.7 and 16.7 ms, so a plain comparison with 50 would count
    // two frames here.
    assert.equal(over50, 1);
    assert.equal(worst.toFixed(1), '66.7');
  });

  // An even count averages the middle two, so 4, 1, 3, 2 gives 2.5. No run has that value, so the
  // index points at the lower neighbour: position 3 of the unsorted input, which holds 2.
  for (const [values, expected, index] of [
    [[3, 1, 2], 2, 2],
    [[4, 1, 3, 2], 2.5, 3],
  ]) {
    it(`median of ${values.join(', ')}`, () => {
      assert.equal(median(values), expected);
      // The run shown is a real run next to the median.
      assert.equal(medianIndex(values), index);
    });
  }
});

describe('first bundle modules', () => {
  it('names modules by package or path and sums them by package or folder', () => {
    const root = '/w/app';
    const chunks = [
      {
        fileName: 'assets/index.js',
        modules: {
          '/w/app/node_modules/react-dom/cjs/client.js': { code: 'x'.repeat(50) },
          '/w/app/node_modules/@firebase/app/dist/index.js': { code: 'x'.repeat(20) },
          '/w/app/node_modules/@firebase/util/dist/index.js': { code: 'x'.repeat(5) },
          '/w/app/src/providers/a.ts': { code: 'x'.repeat(30) },
          '/w/app/src/providers/b.ts': { code: 'x'.repeat(15) },
          '\0/w/app/node_modules/vite/preload-helper.js?commonjs': { code: 'x'.repeat(2) },
          '/w/app/src/empty.ts': { code: '' },
        },
      },
      {
        fileName: 'assets/lazy.js',
        modules: { '/w/app/src/pages/p.tsx': { code: 'x'.repeat(99) } },
      },
    ];
    // The last argument measures a module's code; plain length makes each size equal its repeat
    // count. Only chunks named in the set are read, otherwise the 99 of lazy.js would lead the
    // list.
    const { modules, groups } = largestModules(
      chunks,
      new Set(['assets/index.js']),
      root,
      (c) => c.length,
    );
    // Largest first, with the empty module left out. The leading NUL character and the `?commonjs`
    // query are stripped from the vite module's name, and app files are named relative to `root`.
    assert.deepEqual(
      modules.map((m) => [m.name, m.size]),
      [
        ['react-dom/cjs/client.js', 50],
        ['src/providers/a.ts', 30],
        ['@firebase/app/dist/index.js', 20],
        ['src/providers/b.ts', 15],
        ['@firebase/util/dist/index.js', 5],
        ['vite/preload-helper.js', 2],
      ],
    );
    assert.deepEqual(
      groups.map((g) => [g.name, g.size]),
      [
        ['react-dom', 50],
        ['src/providers', 45],
        ['@firebase/app', 20],
        ['@firebase/util', 5],
        ['vite', 2],
      ],
    );
  });
});

describe('waveSteps', () => {
  it('gives each request of a wave its step and the wave of the request it waits for; waves follow what waits for what, not the timing', () => {
    const steps = {
      'walletService rpc a': { step: 'first', after: null, why: 'starts it all' },
      'walletService rpc b': { step: 'second', after: 'walletService rpc a', why: 'needs a' },
    };
    // By timing, c (14-18) would share a wave with both b requests. It has no entry in `steps`, so
    // it waits for nothing and lands in wave 0 beside a.
    const requests = [
      api(0, 10, rpc('a')),
      api(12, 20, rpc('b')),
      api(13, 19, rpc('b')),
      api(14, 18, rpc('c')),
    ];
    // The two b requests collapse into one entry. `afterWave` is the index of the wave holding the
    // `after` request, and it stays null where there is nothing to wait for.
    assert.deepEqual(waveSteps(requests, hostOf, steps), [
      {
        wave: 0,
        requests: [
          {
            request: 'walletService rpc a',
            step: 'first',
            after: null,
            afterWave: null,
            why: 'starts it all',
          },
          { request: 'walletService rpc c', step: null, after: null, afterWave: null, why: null },
        ],
      },
      {
        wave: 1,
        requests: [
          {
            request: 'walletService rpc b',
            step: 'second',
            after: 'walletService rpc a',
            afterWave: 0,
            why: 'needs a',
          },
        ],
      },
    ]);
  });
});

describe('dependencyWaves', () => {
  const steps = {
    'walletService POST /connection/check': { after: null },
    'walletService POST /user': { after: 'walletService POST /connection/check' },
    'walletService POST /chain': { after: 'walletService POST /user' },
    'siteApi POST /api/app/user-stat': { after: 'walletService POST /user' },
    'walletService rpc particle_getPrice': { after: 'walletService rpc missing' },
  };
  // The keys come in reverse order on purpose of the case: the check is wave 0, the user wave 1,
  // and chain and user-stat, both waiting for the user, share wave 2, hence a count of 3.
  for (const [name, keys, count, waveOfChain] of [
    [
      'a chain of answers, whatever the timing',
      [
        'walletService POST /chain',
        'siteApi POST /api/app/user-stat',
        'walletService POST /user',
        'walletService POST /connection/check',
      ],
      3,
      2,
    ],
    [
      'a step whose answer is not in the run starts the first wave',
      ['walletService POST /chain'],
      1,
      0,
    ],
    [
      'an unknown request and one waiting for a missing one',
      ['app GET /x', 'walletService rpc particle_getPrice'],
      1,
      undefined,
    ],
    ['nothing', [], 0, undefined],
  ]) {
    it(name, () => {
      const { count: n, waveOf } = dependencyWaves(keys, steps);
      assert.equal(n, count);
      // `waveOf` holds only the keys passed in, so a run without the chain request gives
      // undefined, not 0.
      assert.equal(waveOf.get('walletService POST /chain'), waveOfChain);
    });
  }

  it('keys the API requests of a run once each, the files apart', () => {
    const requests = [
      api(0, 5, null, '/user'),
      api(6, 9, null, '/user'),
      api(6, 9, rpc('particle_getPrice')),
      { url: 'http://127.0.0.1:4173/assets/a.js', method: 'GET', type: 'script', start: 0, end: 1 },
    ];
    // The second /user call adds no key, and the script is left out because it is a file, not an
    // API request.
    assert.deepEqual(apiKeys(requests, hostOf), [
      'walletService POST /user',
      'walletService rpc particle_getPrice',
    ]);
  });
});

// A fling is short when it moved less than a screen and did not reach the edge it was heading for.
// Exactly one screen, 3000 to 2000, is enough.
describe('a short fling', () => {
  const screen = 1000;
  for (const [name, before, after, direction, short] of [
    ['two screens down', 0, 2000, 1, false],
    ['half a screen down', 0, 500, 1, true],
    ['nothing at all', 300, 300, 1, true],
    ['half a screen to the end', 4500, 5000, 1, false],
    ['half a screen up to the top', 500, 0, -1, false],
    ['half a screen up, not at the top', 2000, 1500, -1, true],
    ['a screen up', 3000, 2000, -1, false],
  ]) {
    it(name, () => {
      // `end` is the largest scroll position, not the content height, so 4500 to 5000 reaches the
      // edge and is not short.
      const at = (top) => ({ top, end: 5000 });
      assert.equal(shortFling(at(before), at(after), direction, screen), short);
    });
  }
});
