// Pure figures of the browser budgets: medians, request groups and their overlap, frame times.

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The index of the run whose value is the median (the lower one for an even count). */
export function medianIndex(values) {
  const order = values.map((v, i) => [v, i]).sort((a, b) => a[0] - b[0]);
  return order[Math.floor((order.length - 1) / 2)][1];
}

/** Requests the page itself asks for with code (not documents, scripts, pictures). */
export const apiTypes = new Set(['fetch', 'xhr', 'eventsource', 'websocket']);

/**
 * The JSON-RPC method names of a request body: one for a single call, several for a batch,
 * none when the body is not JSON-RPC.
 */
export function rpcMethods(postData) {
  if (typeof postData !== 'string' || postData === '') return [];
  let body;
  try {
    body = JSON.parse(postData);
  } catch {
    return [];
  }
  const calls = Array.isArray(body) ? body : [body];
  return calls
    .filter((c) => c !== null && typeof c === 'object' && typeof c.method === 'string')
    .map((c) => c.method);
}

/** The last folder of a path with "*" for the file: "/assets/index-x.js" -> "/assets/*". */
function folderOf(path) {
  const cut = path.lastIndexOf('/');
  return `${path.slice(0, cut + 1)}*`;
}

/**
 * What a request is listed as: API requests by path (JSON-RPC ones by method name), everything
 * else by folder and kind, so that forty pictures make one line.
 * `hostOf(url)` names the host.
 */
export function groupKey(request, hostOf) {
  const url = new URL(request.url);
  const host = hostOf(url);
  if (!apiTypes.has(request.type)) {
    const via = request.viaServiceWorker ? ' via service worker' : '';
    if (request.type === 'document') return { host, what: `${url.pathname} (document${via})` };
    return { host, what: `${folderOf(url.pathname)} (${request.type}${via})` };
  }
  const methods = rpcMethods(request.postData);
  if (methods.length > 0) return { host, what: `rpc ${methods.join(' + ')}` };
  return { host, what: `${request.method} ${url.pathname}` };
}

/**
 * Splits timed requests ({start, end}) into waves: requests in flight together form one wave, and
 * a wave starts only after every request of the one before it has ended, so the number of waves is
 * how many rounds the app waited one after another. Returns the wave index of each request.
 */
export function waves(requests) {
  const order = requests.map((r, i) => i).sort((a, b) => requests[a].start - requests[b].start);
  const wave = new Array(requests.length).fill(-1);
  let current = -1;
  let reach = -Infinity;
  for (const i of order) {
    const { start, end } = requests[i];
    if (start >= reach) current += 1;
    wave[i] = current;
    reach = Math.max(reach, end);
  }
  return wave;
}

/** For each timed request, how many of the others were in flight at some time during it. */
export function overlaps(requests) {
  return requests.map((a, i) =>
    requests.reduce((n, b, j) => (j !== i && a.start < b.end && b.start < a.end ? n + 1 : n), 0),
  );
}

/**
 * The lines of the request table: one per host and request kind, with the count, the first start
 * and last end (ms after navigation start), the waves and how many ran alongside another.
 * Only API requests take part in waves and overlap.
 */
export function requestTable(requests, hostOf) {
  const api = requests.filter((r) => apiTypes.has(r.type));
  const waveOf = new Map();
  const overlapOf = new Map();
  const w = waves(api);
  const o = overlaps(api);
  api.forEach((r, i) => {
    waveOf.set(r, w[i]);
    overlapOf.set(r, o[i]);
  });
  const groups = new Map();
  for (const r of requests) {
    const { host, what } = groupKey(r, hostOf);
    const key = `${host}\u0000${what}`;
    let g = groups.get(key);
    if (!g) {
      g = { host, what, count: 0, start: Infinity, end: -Infinity, waves: new Set(), parallel: 0 };
      groups.set(key, g);
    }
    g.count += 1;
    g.start = Math.min(g.start, r.start);
    g.end = Math.max(g.end, r.end);
    if (waveOf.has(r)) {
      g.waves.add(waveOf.get(r) + 1);
      if (overlapOf.get(r) > 0) g.parallel += 1;
    }
  }
  const lines = [...groups.values()].sort((a, b) => a.start - b.start);
  return {
    lines,
    apiCount: api.length,
    waveCount: api.length === 0 ? 0 : Math.max(...w) + 1,
    parallelCount: o.filter((n) => n > 0).length,
  };
}

/** Frame figures from requestAnimationFrame times (ms): deltas above `droppedMs` count as dropped. */
export function frameStats(times, droppedMs = 20) {
  const deltas = [];
  for (let i = 1; i < times.length; i += 1) deltas.push(times[i] - times[i - 1]);
  return {
    frames: deltas.length,
    dropped: deltas.filter((d) => d > droppedMs).length,
    // Frames over 50 ms: frame times come in whole refresh intervals, and three of them at 60 Hz
    // read 49.9 to 50.1 ms; a frame counts once it is a millisecond past.
    over50: deltas.filter((d) => d > 51).length,
    worst: deltas.length === 0 ? 0 : Math.max(...deltas),
    median: median(deltas),
  };
}

/** Text table with columns padded to their widest cell; numbers right-aligned. */
export function formatTable(header, rows) {
  const all = [header, ...rows].map((row) => row.map((c) => String(c)));
  const widths = header.map((_, i) => Math.max(...all.map((row) => row[i].length)));
  const numeric = header.map((_, i) =>
    rows.every((row) => typeof row[i] === 'number' || /^[\d.,\s-]*$/.test(String(row[i]))),
  );
  return all
    .map((row) =>
      row
        .map((cell, i) => (numeric[i] ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** The short name of a bundled module: its path inside node_modules, or relative to `root`. */
export function moduleName(id, root) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const cut = clean.lastIndexOf('node_modules/');
  if (cut >= 0) return clean.slice(cut + 'node_modules/'.length);
  return clean.startsWith(`${root}/`) ? clean.slice(root.length + 1) : clean;
}

/** What a module counts under: its package ("react-dom", "@firebase/app"), else its folder. */
export function moduleGroup(name) {
  const parts = name.split('/');
  if (!name.startsWith('src/') && !name.startsWith('/')) {
    return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  }
  return parts.length > 1 ? parts.slice(0, -1).join('/') : name;
}

/**
 * The modules of the given chunks ({fileName, modules: {id: {code}}}) whose file is in `files`,
 * largest first, and the same summed by package or folder. `sizeOf(code)` measures one module.
 */
export function largestModules(chunks, files, root, sizeOf) {
  const modules = [];
  for (const chunk of chunks) {
    if (!files.has(chunk.fileName)) continue;
    for (const [id, m] of Object.entries(chunk.modules)) {
      if (m.code) modules.push({ name: moduleName(id, root), size: sizeOf(m.code) });
    }
  }
  modules.sort((a, b) => b.size - a.size);
  const sums = new Map();
  for (const m of modules) {
    const group = moduleGroup(m.name);
    sums.set(group, (sums.get(group) ?? 0) + m.size);
  }
  const groups = [...sums].map(([name, size]) => ({ name, size })).sort((a, b) => b.size - a.size);
  return { modules, groups };
}

/**
 * Why each wave of API requests comes after the one before: for every request its step and the
 * request it waits for (`steps`: "host request" -> {step, after, why}), with the wave of that one.
 * The waves are those of what waits for what (dependencyWaves). Requests of one kind count once
 * per wave.
 */
export function waveSteps(requests, hostOf, steps) {
  const api = requests.filter((r) => apiTypes.has(r.type));
  const keyOf = (r) => {
    const { host, what } = groupKey(r, hostOf);
    return `${host} ${what}`;
  };
  const { waveOf } = dependencyWaves(api.map(keyOf), steps);
  const w = api.map((r) => waveOf.get(keyOf(r)));
  const firstWave = new Map();
  api.forEach((r, i) => {
    const key = keyOf(r);
    if (!firstWave.has(key)) firstWave.set(key, w[i]);
  });
  const byWave = new Map();
  api.forEach((r, i) => {
    const key = keyOf(r);
    const list = byWave.get(w[i]) ?? [];
    if (list.some((e) => e.request === key)) return;
    const known = steps[key];
    list.push({
      request: key,
      step: known?.step ?? null,
      after: known?.after ?? null,
      afterWave: known?.after ? (firstWave.get(known.after) ?? null) : null,
      why: known?.why ?? null,
    });
    byWave.set(w[i], list);
  });
  return [...byWave.keys()]
    .sort((a, b) => a - b)
    .map((wave) => ({ wave, requests: byWave.get(wave) }));
}

/**
 * The waves of the start-up derived from what each request waits for, rather than from when it
 * ran: a request of a known step comes one wave after the request it waits for (when that one is
 * in the run too); the rest come in the first wave. The same requests give the same waves on every
 * run, however loaded the machine is. `keys` are the requests' "host what" keys.
 */
export function dependencyWaves(keys, steps) {
  const present = new Set(keys);
  const waveOf = new Map();
  const depth = (key, seen = new Set()) => {
    if (waveOf.has(key)) return waveOf.get(key);
    const after = steps[key]?.after ?? null;
    const wave =
      after !== null && present.has(after) && !seen.has(after)
        ? depth(after, new Set([...seen, key])) + 1
        : 0;
    waveOf.set(key, wave);
    return wave;
  };
  for (const key of present) depth(key);
  const count = present.size === 0 ? 0 : Math.max(...waveOf.values()) + 1;
  return { count, waveOf };
}

/** The "host what" keys of a run's API requests, each once. */
export function apiKeys(requests, hostOf) {
  const keys = new Set();
  for (const r of requests) {
    if (!apiTypes.has(r.type)) continue;
    const { host, what } = groupKey(r, hostOf);
    keys.add(`${host} ${what}`);
  }
  return [...keys];
}

/**
 * Whether a fling moved a list less than a screen (`screen` px) though it did not reach the edge
 * it went towards: `before` and `after` are { top, end } of the list (end: its largest top).
 */
export function shortFling(before, after, direction, screen) {
  const atEdge = direction > 0 ? after.top >= after.end - 1 : after.top <= 0;
  return Math.abs(after.top - before.top) < screen && !atEdge;
}
