// React's developer-tools hook, installed before the bundle. After every commit it counts the
// components that rendered in it, split into those inside the three jackpot counters and all others
// (and of those, the ones outside the search field's input), and it notes when each jackpot reply
// arrived. The harness reads it through `window.benchRenders`.
(() => {
  const COUNTER_ID = /^jackpot-(grand|mega|major)$/;
  const FIELD_ID = 'search-input';
  // Fibre tags of components that render: function, class, forwardRef, memo and simple memo.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  // Set on a fibre in the render that called it; a fibre React only cloned starts without it.
  const PERFORMED_WORK = 1;
  const NAMES_KEPT = 20;

  let counting = false;
  let lastCommit = performance.now();
  const commits = [];
  const ticks = [];

  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name.includes('/jackpot/get')) ticks.push(entry.responseEnd);
  }).observe({ type: 'resource', buffered: true });

  function testIdOf(fiber) {
    const props = fiber.memoizedProps;
    if (!props || typeof props !== 'object') return undefined;
    return props.testID ?? props['data-testid'];
  }

  /** The section a counter is built in, or the counter itself when it has none. */
  function counterRoot(fiber) {
    for (let up = fiber.return; up; up = up.return) {
      const props = up.memoizedProps;
      if (props && typeof props === 'object' && 'sectionKey' in props) return up;
    }
    return fiber;
  }

  function counterRoots(hostRoot) {
    const roots = new Set();
    const stack = [hostRoot];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (fiber.sibling) stack.push(fiber.sibling);
      const id = testIdOf(fiber);
      if (typeof id === 'string' && COUNTER_ID.test(id)) {
        const root = counterRoot(fiber);
        roots.add(root);
        if (root.alternate) roots.add(root.alternate);
      } else if (fiber.child) {
        stack.push(fiber.child);
      }
    }
    return roots;
  }

  /** The innermost component carrying the field's test id: the text input itself, and what it draws. */
  function fieldRoots(hostRoot) {
    let deepest;
    let deepestDepth = -1;
    const stack = [[hostRoot, 0]];
    while (stack.length > 0) {
      const [fiber, depth] = stack.pop();
      if (fiber.sibling) stack.push([fiber.sibling, depth]);
      if (fiber.child) stack.push([fiber.child, depth + 1]);
      if (COMPONENT_TAGS.has(fiber.tag) && testIdOf(fiber) === FIELD_ID && depth > deepestDepth) {
        deepest = fiber;
        deepestDepth = depth;
      }
    }
    const roots = new Set();
    if (deepest) {
      roots.add(deepest);
      if (deepest.alternate) roots.add(deepest.alternate);
    }
    return roots;
  }

  function describe(fiber) {
    const type = fiber.type;
    const name = (type && (type.displayName || type.name || (type.render && type.render.name))) || `tag ${fiber.tag}`;
    for (let up = fiber; up; up = up.return) {
      const id = testIdOf(up);
      if (typeof id === 'string') return `${name} in ${id}`;
    }
    return name;
  }

  function tally(fiberRoot) {
    const roots = counterRoots(fiberRoot.current);
    const fields = fieldRoots(fiberRoot.current);
    const commit = { time: performance.now(), inside: 0, outside: 0, outsideField: 0, outsideNames: [] };
    const visit = (fiber, inCounter, inField) => {
      const inside = inCounter || roots.has(fiber);
      const field = inField || fields.has(fiber);
      const rendered = fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0;
      if (COMPONENT_TAGS.has(fiber.tag) && rendered) {
        if (inside) commit.inside += 1;
        else {
          commit.outside += 1;
          if (!field) commit.outsideField += 1;
          if (commit.outsideNames.length < NAMES_KEPT) commit.outsideNames.push(describe(fiber));
        }
      }
      // A subtree React skipped still hangs from the old child: nothing in it rendered.
      if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return;
      for (let child = fiber.child; child; child = child.sibling) visit(child, inside, field);
    };
    visit(fiberRoot.current, false, false);
    return commit;
  }

  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_rendererId, fiberRoot) {
      lastCommit = performance.now();
      if (counting) commits.push(tally(fiberRoot));
    },
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };

  window.benchRenders = {
    /** Waits until nothing has been committed for `quietMs`, at most `timeoutMs`. */
    idle(quietMs, timeoutMs) {
      const deadline = performance.now() + timeoutMs;
      return new Promise((resolve) => {
        const check = () => {
          if (performance.now() - lastCommit >= quietMs) resolve(true);
          else if (performance.now() > deadline) resolve(false);
          else setTimeout(check, 20);
        };
        check();
      });
    },
    start() {
      commits.length = 0;
      counting = true;
      return performance.now();
    },
    tickCount: () => ticks.length,
    /** The commits counted so far, counting on. */
    counted: () => [...commits],
    stop() {
      counting = false;
      return { commits: [...commits], ticks: [...ticks] };
    },
  };
})();
