// Page-side half of the start-up measurement, injected before the page's own scripts. Every frame it
// looks for what the harness waits for and notes the time of the first frame that shows it; it also
// notes the first click. The harness reads `window.benchStartup`.
(() => {
  const seen = {};
  const watch = window.benchStartupWatch ?? {};
  const shown = (testId) => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const frame = () => {
    const now = performance.now();
    if (watch.text && seen.text === undefined && document.body && document.body.textContent.includes(watch.text))
      seen.text = now;
    if (watch.form && seen.form === undefined && watch.form.every(shown)) seen.form = now;
    if (watch.tile && seen.press !== undefined && seen.tile === undefined && shown(watch.tile)) seen.tile = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.addEventListener('click', (event) => (seen.press ??= event.timeStamp), true);

  /** Bytes on the wire (with headers) of the document and every resource finished by `until`. */
  function bytesBy(until) {
    const totals = { all: 0, script: 0, font: 0, other: 0 };
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    for (const entry of entries) {
      if (entry.responseEnd > until) continue;
      const size = entry.transferSize || entry.encodedBodySize || 0;
      const kind = /\.js(\?|$)/.test(entry.name)
        ? 'script'
        : /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name)
          ? 'font'
          : 'other';
      totals.all += size;
      totals[kind] += size;
    }
    return totals;
  }

  performance.setResourceTimingBufferSize(10000);
  window.benchStartup = { seen, bytesBy };
})();
