/*
 * Runs Lighthouse against each build directory named on the command line, one after another, with
 * a fresh backend per directory that stops even when the run throws.
 */
import { startBackendProcess } from '/work/wt/i24/tools/backend_process';
import { lighthouseRun } from '/work/wt/i24/tools/bench/lighthouse';
(async () => {
  for (const dir of process.argv.slice(2)) {
    const b = await startBackendProcess({ staticDir: dir, gameCount: 500, startDeadlineMs: 60000 });
    try {
      const r = await lighthouseRun(b.url);
      console.log(dir, 'FCP', Math.round(r.fcpMs), 'LCP', Math.round(r.lcpMs), 'perf', r.performance, 'SI', Math.round(r.speedIndexMs));
    } finally { await b.stop(); }
  }
})();
