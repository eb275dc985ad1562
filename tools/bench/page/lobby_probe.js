// Page-side half of the benchmark, injected before the page's own scripts. It times each keystroke
// to the first paint after it, counts the game tiles the page mounts, and drives the grid's scrolling
// frame by frame. The harness reads it through `window.benchProbe`.
(() => {
  const TILE = '[data-testid^="game-tile-"]';
  // The page counts as settled once its element tree has not changed for this long.
  const QUIET_MS = 100;
  // A settled key waits at least this long after the one before: longer than the browser search's
  // 250 ms rest before the grid redraws, so the page it meets has redrawn for the key before.
  const KEY_GAP_MS = 500;

  /** One entry a keydown: when the event was created and when the frame after it had been painted. */
  const keys = [];
  let tileMounts = 0;
  let lastMutation = performance.now();
  let lastGridMutation = lastMutation;
  let pendingKey;

  window.addEventListener(
    'keydown',
    (event) => {
      const now = performance.now();
      const entry = { start: event.timeStamp > 0 && event.timeStamp <= now ? event.timeStamp : now, paint: undefined };
      keys.push(entry);
      // A task queued from the next animation frame runs once that frame has been painted.
      requestAnimationFrame(() => setTimeout(() => (entry.paint = performance.now()), 0));
    },
    true,
  );

  // The harness's clicks, so that what a click caused is told from what the keys before it caused.
  window.addEventListener('pointerdown', (event) => (window.benchProbe.lastClick = event.timeStamp), true);

  new MutationObserver((records) => {
    lastMutation = performance.now();
    for (const record of records) {
      if (record.target instanceof Element && record.target.closest('[data-testid="game-grid"]'))
        lastGridMutation = lastMutation;
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches(TILE)) tileMounts += 1;
        tileMounts += node.querySelectorAll(TILE).length;
      }
    }
  }).observe(document, { childList: true, subtree: true });

  function until(condition, timeoutMs) {
    const deadline = performance.now() + timeoutMs;
    return new Promise((resolve) => {
      const check = () => {
        if (condition()) resolve(true);
        else if (performance.now() > deadline) resolve(false);
        else setTimeout(check, 10);
      };
      check();
    });
  }

  const quiet = () => performance.now() - lastMutation >= QUIET_MS;

  /** The element that scrolls inside the element with this test id (or is it). */
  function scroller(testId) {
    for (const root of document.querySelectorAll(`[data-testid="${testId}"]`)) {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const { overflowY } = getComputedStyle(element);
        if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight + 1)
          return element;
      }
    }
    return null;
  }

  /** The names of the game tiles that are at least partly inside the grid's visible box. */
  function visibleTiles() {
    const names = new Set();
    // A grid whose few tiles fit has nothing to scroll; its innermost element then marks the box.
    const grid = scroller('game-grid') ?? [...document.querySelectorAll('[data-testid="game-grid"]')].pop();
    if (!grid) return names;
    const box = grid.getBoundingClientRect();
    for (const tile of document.querySelectorAll(TILE)) {
      const r = tile.getBoundingClientRect();
      const inside =
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > box.top &&
        r.top < box.bottom &&
        r.right > box.left &&
        r.left < box.right;
      if (inside) names.add(tile.getAttribute('aria-label') ?? tile.textContent);
    }
    return names;
  }

  const nodeCount = () => document.getElementsByTagName('*').length;

  window.benchProbe = {
    settle: (timeoutMs) => until(quiet, timeoutMs),

    nodeCount,

    gridBox(testId) {
      const grid = scroller(testId);
      if (!grid) return null;
      const { width, height } = grid.getBoundingClientRect();
      return { width, height };
    },

    /** How many keys the page has seen; `keysSince` takes this as its start. */
    keyCount: () => keys.length,

    /** The times the keys from `index` on were pressed. */
    keyStarts: (index) => keys.slice(index).map((entry) => entry.start),

    /**
     * Waits until every key from `index` on has been painted and the page has settled, and gives
     * each key's time to its paint: for keys typed at a pace, without waiting between them.
     */
    async keysSince(index, timeoutMs) {
      const settled = await until(
        () => keys.length > index && keys.slice(index).every((entry) => entry.paint !== undefined) && quiet(),
        timeoutMs,
      );
      return keys.slice(index).map((entry) => ({
        duration: entry.paint === undefined ? Number.NaN : entry.paint - entry.start,
        gridChange: Math.max(0, lastGridMutation - entry.start),
        mounted: 0,
        appeared: 0,
        settled,
      }));
    },

    /** Call right before a key is pressed; `endKey` then gives what that key cost. */
    beginKey() {
      pendingKey = { index: keys.length, visible: visibleTiles(), mounts: tileMounts };
    },

    /** Waits for the key's paint and for the page to settle, then reports the key. */
    async endKey(timeoutMs) {
      const { index, visible, mounts } = pendingKey;
      const settled = await until(() => {
        const entry = keys[index];
        return (
          entry !== undefined && entry.paint !== undefined && quiet() && performance.now() - entry.start >= KEY_GAP_MS
        );
      }, timeoutMs);
      const entry = keys[index];
      if (!entry || entry.paint === undefined) throw new Error('the keystroke never reached the page');
      let appeared = 0;
      for (const name of visibleTiles()) if (!visible.has(name)) appeared += 1;
      return {
        duration: entry.paint - entry.start,
        gridChange: Math.max(0, lastGridMutation - entry.start),
        mounted: tileMounts - mounts,
        appeared,
        settled,
      };
    },

    /**
     * Scrolls the grid from its top to its last tile, `step` pixels a frame, and gives the intervals
     * between the frames and the most elements the page held on the way. A virtualised list may not
     * yet hold its whole length, so the end is where the last tile is in view.
     */
    async scrollPass(testId, step, maxFrames, lastTile) {
      const grid = scroller(testId);
      if (!grid) throw new Error(`nothing scrolls inside ${testId}`);
      grid.scrollTop = 0;
      await until(quiet, 3000);
      const intervals = [];
      let peakNodes = nodeCount();
      const lastInView = () => {
        const tile = document.querySelector(`[data-testid="game-tile-${lastTile}"]`);
        if (!tile) return false;
        const r = tile.getBoundingClientRect();
        const box = grid.getBoundingClientRect();
        return r.height > 0 && r.top < box.bottom && r.bottom > box.top;
      };
      return new Promise((resolve) => {
        let last;
        let frames = 0;
        const frame = (time) => {
          if (last !== undefined) intervals.push(time - last);
          last = time;
          frames += 1;
          if (frames % 5 === 0) peakNodes = Math.max(peakNodes, nodeCount());
          const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1 && lastInView();
          if (atEnd || frames >= maxFrames) {
            resolve({
              intervals,
              peakNodes: Math.max(peakNodes, nodeCount()),
              reachedEnd: atEnd,
              distance: grid.scrollTop,
            });
            return;
          }
          grid.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },

    scrollToTop(testId) {
      const grid = scroller(testId);
      if (grid) grid.scrollTop = 0;
    },
  };
})();
