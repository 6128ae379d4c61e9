// Long lists: frame times sampled with requestAnimationFrame while the list scrolls to its end and
// back to the top, flung as by a finger from script, in the browser's smooth jumps, and by the
// browser's own touch input at a phone's device scale. BENCH_LISTS picks the lists; BENCH_TRACE
// and BENCH_PROFILE record a Chromium trace and a CPU profile of each slowed scroll into the
// folder they name.
import { formatTable, frameStats, shortFling } from './figures.mjs';

const rowCount = 400;

/** The nearest scrolling box around the first element of `locator`. */
function scrollerOf(locator) {
  return locator.first().evaluateHandle((el) => {
    for (let n = el.parentElement; n; n = n.parentElement) {
      const overflow = getComputedStyle(n).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && n.scrollHeight > n.clientHeight)
        return n;
    }
    return document.scrollingElement;
  });
}

/**
 * Scrolls `scroller` in one of two ways and returns the frame times and how far it went:
 * - 'fling': as a finger flings a phone's list, again and again, down to the end and back up: each
 *   fling starts at 6 px/ms and slows down exponentially (400 ms), the next one starts when it
 *   has slowed to 1.5 px/ms. The scroll position moves every frame, as a touch scroll does.
 * - 'jump': the browser's smooth scroll three screens at a time down to the end, then back to
 *   the top in one glide (the browser ends each glide within about a fifth of a second, so a
 *   frame may move thousands of pixels).
 */
function sampleScroll(scroller, pattern) {
  return scroller.evaluate(async (el, how) => {
    const times = [];
    const tops = [];
    let sampling = true;
    const tick = (t) => {
      times.push(t);
      tops.push(Math.round(el.scrollTop));
      if (sampling) requestAnimationFrame(tick);
    };
    const end = () => el.scrollHeight - el.clientHeight;
    const glide = (top) =>
      new Promise((resolve) => {
        const done = () => {
          el.removeEventListener('scrollend', done);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(done, 4000);
        el.addEventListener('scrollend', done);
        el.scrollTo({ top, behavior: 'smooth' });
      });
    const flings = (direction) =>
      new Promise((resolve) => {
        let velocity = 6;
        let last = null;
        const frame = (t) => {
          const dt = last === null ? 16 : t - last;
          last = t;
          velocity *= Math.exp(-dt / 400);
          if (velocity < 1.5) velocity = 6;
          const before = el.scrollTop;
          el.scrollTop = before + direction * velocity * dt;
          const atEdge = direction > 0 ? el.scrollTop >= end() - 1 : el.scrollTop <= 0;
          if (atEdge || el.scrollTop === before) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    el.scrollTo({ top: 0 });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    requestAnimationFrame(tick);
    let distance;
    if (how === 'fling') {
      await flings(1);
      distance = el.scrollTop;
      await flings(-1);
    } else {
      while (el.scrollTop < end() - 1) {
        const before = el.scrollTop;
        await glide(Math.min(end(), el.scrollTop + el.clientHeight * 3));
        if (el.scrollTop <= before) break;
      }
      distance = el.scrollTop;
      await glide(0);
    }
    sampling = false;
    const slow = [];
    for (let i = 1; i < times.length; i++)
      if (times[i] - times[i - 1] > 40)
        slow.push(`${Math.round(times[i] - times[i - 1])}ms@${tops[i - 1]}->${tops[i]}`);
    console.log(`slow frames (${how}): ${slow.length} ${slow.slice(0, 8).join(' ')}`);
    return { times, distance };
  }, pattern);
}

/**
 * Waits until the page around `scroller` rests: its box unmoved over ten frames (a page that
 * still slides in takes a swipe as no scroll of the list).
 */
function resting(scroller, timeoutMs = 10_000) {
  return scroller.evaluate(async (el, ms) => {
    const frame = () => new Promise(requestAnimationFrame);
    const deadline = performance.now() + ms;
    for (let same = 0, last = ''; same < 10;) {
      await frame();
      const r = el.getBoundingClientRect();
      const now = `${r.left},${r.top},${r.width},${r.height}`;
      same = now === last ? same + 1 : 0;
      last = now;
      if (performance.now() > deadline)
        throw new Error(`the list's page still moves after ${ms} ms`);
    }
  }, timeoutMs);
}

/**
 * Flings `scroller` by the browser's own touch input (the page's context has touch and a phone's
 * device scale): once the page rests, swipes of 500 px in 160 ms, each let glide until the list
 * stands still, to the end and back to the top, while the page samples its frames. Returns the
 * frame times, how far it went, how many flings there were and how many of them moved the list
 * less than a screen short of its end.
 */
async function touchFlings(page, scroller) {
  await resting(scroller);
  const cdp = await page.context().newCDPSession(page);
  try {
    const box = await scroller.evaluate((el) => {
      el.scrollTo({ top: 0 });
      const r = el.getBoundingClientRect();
      window.__benchFrames = [];
      window.__benchSampling = true;
      const tick = (t) => {
        window.__benchFrames.push(t);
        if (window.__benchSampling) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    // Until the glide has ended: the position unchanged over ten frames.
    const still = () =>
      scroller.evaluate(async (el) => {
        const frame = () => new Promise(requestAnimationFrame);
        for (let same = 0, last = -1; same < 10; last = el.scrollTop) {
          await frame();
          same = el.scrollTop === last ? same + 1 : 0;
        }
        return {
          top: el.scrollTop,
          end: el.scrollHeight - el.clientHeight,
          screen: el.clientHeight,
        };
      });
    const swipe = async (direction) => {
      const x = Math.round(box.x);
      const from = box.y + direction * 250;
      const t0 = Date.now() / 1000;
      const touch = (type, y, step) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: y === null ? [] : [{ x, y: Math.round(y) }],
          timestamp: t0 + step * 0.016,
        });
      await touch('touchStart', from, 0);
      for (let step = 1; step <= 10; step += 1)
        await touch('touchMove', from - direction * 50 * step, step);
      await touch('touchEnd', null, 11);
    };
    let count = 0;
    let short = 0;
    // To the edge; a fling that moved nothing ends it (the list would not move by another).
    const flings = async (direction) => {
      for (let i = 0; i < 300; i += 1) {
        const before = await still();
        const atEdge = (p) => (direction > 0 ? p.top >= p.end - 1 : p.top <= 0);
        if (atEdge(before)) return;
        await swipe(direction);
        const after = await still();
        count += 1;
        if (shortFling(before, after, direction, before.screen)) short += 1;
        if (after.top === before.top) return;
      }
    };
    await flings(1);
    const { top: distance } = await still();
    await flings(-1);
    const times = await page.evaluate(() => {
      window.__benchSampling = false;
      return window.__benchFrames;
    });
    return { times, distance, flings: { count, short } };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

async function measureList(page, name, testId, patterns) {
  // BENCH_SLOW_FRAMES=1: each frame over 40 ms, with the scroll positions it went between.
  if (process.env.BENCH_SLOW_FRAMES && !page.slowFramesShown) {
    page.slowFramesShown = true;
    page.on('console', (m) => m.text().startsWith('slow frames') && console.log(`  ${m.text()}`));
  }
  const rows = page.getByTestId(testId);
  const count = await page.evaluate(listLength, testId);
  const scroller = await scrollerOf(rows);
  // The pointer that opened the list leaves the page, as on a phone where nothing hovers: a
  // pointer over the list makes the browser find the row under it and send pointer events on
  // every frame of the scroll.
  await page.mouse.move(-1, -1);
  const measured = [];
  const screen = await scroller.evaluate((el) => el.clientHeight);
  for (const pattern of patterns) {
    const {
      times,
      distance,
      flings = null,
    } = pattern === 'touch'
      ? await touchFlings(page, scroller)
      : await sampleScroll(scroller, pattern);
    // A way of scrolling that moved the list less than a screen measured no scroll: it fails.
    const short = distance < screen || (flings?.short ?? 0) > 0;
    measured.push({ name, pattern, rows: count, distance, flings, short, ...frameStats(times) });
  }
  await scroller.dispose();
  return measured;
}

/** Measures a list as it is and again with the CPU slowed down (a phone's rather than this one's). */
async function measureTwice(page, name, testId, { cpuSlowdown, patterns }) {
  const measured = await measureList(page, name, testId, patterns);
  if (cpuSlowdown > 1) {
    const cdp = await page.context().newCDPSession(page);
    // BENCH_TRACE=folder: a Chromium trace of each slowed scroll, to see what a long frame did.
    const traceDir = process.env.BENCH_TRACE;
    const browser = page.context().browser();
    try {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      if (traceDir) {
        const path = `${traceDir}/${testId}.json`;
        await browser.startTracing(page, {
          path,
          screenshots: false,
          categories: (
            process.env.BENCH_TRACE_CATEGORIES ?? 'toplevel,devtools.timeline,v8.gc'
          ).split(','),
        });
      }
      if (process.env.BENCH_PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      measured.push(
        ...(await measureList(page, `${name}, CPU ${cpuSlowdown}x slower`, testId, patterns)),
      );
      if (traceDir) await browser.stopTracing();
      if (process.env.BENCH_PROFILE) {
        const { profile } = await cdp.send('Profiler.stop');
        const { writeFile } = await import('node:fs/promises');
        await writeFile(
          `${process.env.BENCH_PROFILE}/${testId}.cpuprofile`,
          JSON.stringify(profile),
        );
      }
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      await cdp.detach().catch(() => undefined);
    }
  }
  return measured;
}

/**
 * The rows of the list that `testId` marks: a list that keeps only the rows around the view in
 * the document gives its length on each row (aria-setsize).
 */
function listLength(testId) {
  const rows = document.querySelectorAll(`[data-testid="${testId}"]`);
  const set = rows[0]?.closest('[aria-setsize]')?.getAttribute('aria-setsize');
  return set ? Number(set) : rows.length;
}

async function waitForCount(page, testId, atLeast, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const n = await page.evaluate(listLength, testId);
    if (n >= atLeast) return;
    if (Date.now() > deadline)
      throw new Error(`${n} rows "${testId}" within ${timeoutMs / 1000} s, not ${atLeast}`);
    await page.waitForTimeout(100);
  }
}

async function openNotices(page) {
  const firstPage = page.waitForResponse((r) => r.url().endsWith('/api/app/message-list'));
  await page.getByTestId('notice-entry').click();
  const answer = await (await firstPage).json();
  await page.getByTestId('notice-card').first().waitFor();
  return answer;
}

/**
 * The notice page with `rowCount` rows: the site's own first page, copied with new ids and
 * titles, is answered as one page through the stand-in's test control.
 */
async function noticeList(page, controlUrl, how) {
  await page.getByTestId('settings-button').click();
  const real = await openNotices(page);
  const sample = real?.data?.list ?? [];
  if (sample.length === 0) throw new Error('the notice page of the new account is empty');
  const list = Array.from({ length: rowCount }, (_, i) => {
    const n = sample[i % sample.length];
    return { ...n, id: 900_000 + i, title: `${n.title} (${i + 1})` };
  });
  const set = await fetch(`${controlUrl}/control/scenario`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      host: 'siteApi',
      path: '/api/app/message-list',
      method: 'POST',
      body: {
        code: 0,
        msg: 'success',
        data: {
          pager: { page_size: rowCount, page_num: 1, page_count: 1, list_count: rowCount },
          list,
        },
      },
    }),
  });
  if (!set.ok) throw new Error(`the test control refused the notice list: ${await set.text()}`);
  try {
    await page.getByTestId('notice-page').getByRole('button', { name: 'Back' }).click();
    await openNotices(page);
    await waitForCount(page, 'notice-card', rowCount, 30_000);
    return await measureTwice(page, 'notices (seeded)', 'notice-card', how);
  } finally {
    await fetch(`${controlUrl}/control/scenario/clear`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ host: 'siteApi', path: '/api/app/message-list', method: 'POST' }),
    }).catch(() => undefined);
  }
}

/**
 * Answers the wallet service's JSON-RPC calls of `method` with `grow(result)` in place of the
 * stand-in's own result, until the returned function is called.
 */
async function growRpc(page, method, grow) {
  const handler = async (route) => {
    const request = route.request();
    let body = null;
    try {
      body = JSON.parse(request.postData() ?? '');
    } catch {
      // not JSON-RPC
    }
    if (body?.method !== method) return route.fallback();
    const response = await route.fetch();
    const answer = await response.json();
    if (answer.result === undefined) return route.fulfill({ response });
    return route.fulfill({ response, json: { ...answer, result: grow(answer.result) } });
  };
  // The chain-data endpoints of the wallet service.
  const rpc = (url) => ['/rpc', '/evm-chain', '/solana'].includes(url.pathname);
  await page.route(rpc, handler);
  return () => page.unroute(rpc, handler);
}

/** `count` copies of the entries of `sample`, each made distinct by `vary(entry, i)`. */
function copies(sample, count, vary) {
  if (!Array.isArray(sample) || sample.length === 0)
    throw new Error('nothing to copy the rows from');
  return Array.from({ length: count }, (_, i) => vary(sample[i % sample.length], i));
}

const hex = (n, digits) => `0x${n.toString(16).padStart(digits, '0')}`;

/**
 * A list of the wallet page with `rowCount` rows: the stand-in's answer to `method`, copied with
 * `vary(entry, i)`, shown by `open(page)` and measured by its rows `testId`.
 */
async function seededWalletList(page, { appUrl, how, name, method, vary, open, testId }) {
  const stop = await growRpc(page, method, (result) => copies(result, rowCount, vary));
  try {
    await page.goto(appUrl);
    await page.getByTestId('wallet-page').waitFor();
    await open(page);
    await waitForCount(page, testId, rowCount, 30_000);
    return await measureTwice(page, name, testId, how);
  } finally {
    await stop();
  }
}

/** The token page: the balances copied under new addresses (the native coin once). */
const tokenList = (page, appUrl, how) =>
  seededWalletList(page, {
    appUrl,
    how,
    name: 'tokens (seeded)',
    method: 'particle_getTokensByTokenAddresses',
    vary: (t, i) =>
      i === 0 ? t : { ...t, address: hex(0xb00000 + i, 40), symbol: `${t.symbol}${i}` },
    open: async () => {
      // The strip of the token card that the cards stacked on it leave free; the cards may still
      // be settling after the tab's fade-in, so it is pressed until the page opens.
      const deadline = Date.now() + 15_000;
      while (!(await page.getByTestId('token-page').isVisible())) {
        if (Date.now() > deadline) throw new Error('the token page did not open');
        const card = await page.getByTestId('token-card').boundingBox();
        if (card) await page.mouse.click(card.x + card.width / 2, card.y + 25);
        await page
          .getByTestId('token-page')
          .waitFor({ timeout: 2000 })
          .catch(() => undefined);
      }
    },
    testId: 'token-row',
  });

/** The transactions tab: the wallet's transactions copied under new hashes. */
const transactionList = (page, appUrl, how) =>
  seededWalletList(page, {
    appUrl,
    how,
    name: 'transactions (seeded)',
    method: 'particle_getTransactionsByAddress',
    vary: (tx, i) => ({ ...tx, hash: hex(0xc00000 + i, 64) }),
    open: () => page.getByTestId('bottom-item-1').click(),
    testId: 'transaction-row',
  });

/**
 * Measures the long lists in `page` by the ways of `patterns` ('fling' and 'jump' from script,
 * 'touch' by the browser's touch input, for a page whose context has touch); `title` says how.
 */
export async function benchScroll(page, { appUrl, controlUrl, cpuSlowdown, patterns, title }) {
  // BENCH_LISTS=notices,tokens,transactions picks the lists (all by default).
  const picked = (process.env.BENCH_LISTS ?? 'notices,tokens,transactions').split(',');
  const how = { cpuSlowdown, patterns };
  const results = [];
  if (picked.includes('notices')) results.push(...(await noticeList(page, controlUrl, how)));
  if (picked.includes('tokens')) results.push(...(await tokenList(page, appUrl, how)));
  if (picked.includes('transactions')) results.push(...(await transactionList(page, appUrl, how)));
  console.log(
    `\nLong lists ${title}: requestAnimationFrame while the list scrolls to its end and back up`,
  );
  if (patterns.includes('fling'))
    console.log(
      '  fling: flicks of a finger from script, each from 6 px/ms slowing down (target: no frame over 50 ms)',
    );
  if (patterns.includes('jump'))
    console.log(
      "  jump: the browser's smooth scroll, three screens at a time, back up in one glide",
    );
  if (patterns.includes('touch'))
    console.log(
      "  touch: the browser's own touch input, swipes of 500 px in 160 ms, each gliding on until the list stands still",
    );
  console.log('  (dropped = frame longer than 20 ms; over 50 = longer than 50 ms)');
  if (patterns.includes('touch'))
    console.log(
      '  (flings: swipes made, and how many moved the list less than a screen short of its end)',
    );
  console.log(
    '  (a row that scrolled less than a screen, or had a short fling, is FAILED: its frames measure no scroll)\n',
  );
  const rows = results.map((r) => [
    r.name,
    r.pattern,
    r.rows,
    Math.round(r.distance),
    r.flings === null ? '' : `${r.flings.count} (${r.flings.short} short)`,
    r.frames,
    r.dropped,
    r.over50,
    r.worst.toFixed(1),
    r.median.toFixed(1),
    r.short ? 'FAILED' : 'ok',
  ]);
  console.log(
    formatTable(
      [
        'list',
        'scroll',
        'rows',
        'scrolled px',
        'flings',
        'frames',
        'dropped',
        'over 50',
        'worst ms',
        'median ms',
        'row',
      ],
      rows,
    ).replace(/^/gm, '  '),
  );
  for (const r of results.filter((x) => x.short))
    console.log(
      `  FAILED: ${r.name} by ${r.pattern}: ${r.flings?.short ? `${r.flings.short} of ${r.flings.count} flings moved less than a screen` : `scrolled ${Math.round(r.distance)} px, less than a screen`}`,
    );
  return results;
}
