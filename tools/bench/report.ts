// bench/report.md: every figure beside its baseline and goal, with the verdict.
import {
  FRAME_JITTER_MS,
  FRAME_MS,
  LOGIN_FORM_LIMIT,
  NODE_GROWTH_LIMIT,
  PRESS_TO_TILE_LIMIT,
  SPLASH_PAUSE_MS,
  STARTUP_SCRIPT_LIMIT,
  jackpotFigure,
  keystrokeFigures,
  loginFormFigure,
  mountFigures,
  nodeFigure,
  peakNodes,
  pressToTileFigure,
  scrollFigure,
  spread,
  startupScriptFigure,
  type BenchResults,
  type Spread,
} from './bench_results';
import { backendGoals, backendSection } from './bench_backend';
import { coveredGoals, coveredSection } from './covered_lobby';
import { HOST_LOOP_STEPS } from './host_speed';
import { lighthouseGoals, lighthouseSection } from './lighthouse_section';
import { CPU_SLOWDOWN, DOWNLOAD_MBIT, LATENCY_MS } from './phone_profile';
import { STEP_PX, type ScrollRun } from './scrolling';
import type { ShippedScript } from './startup_size';
import { KEYS, KEY_TIMEOUT_MS, PACE_MS, type TypingMode } from './typing';

/**
 * Takes a value already in milliseconds and fixes one decimal, so 16.66 prints as "16.7 ms". NaN,
 * which the lobby probe gives for a key that was never painted, would print as "NaN ms" rather
 * than throw.
 */
const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Also takes milliseconds, so callers pass raw timings and never divide first: 2340 prints as
 * "2.34 s".
 */
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
/**
 * The locale is fixed so that the report groups digits the same way on every machine: 10000 always
 * prints as "10,000".
 */
const count = (value: number) => value.toLocaleString('en-US');
/**
 * Unlike the time helpers this drops a trailing zero and groups thousands: 1536 bytes print as
 * "1.5 KiB", 2048 as "2 KiB" and 1536000 as "1,500 KiB".
 */
const kib = (bytes: number) => `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 1 })} KiB`;
/**
 * The pass flag arrives with each figure, and the limits imported above are only printed here.
 * Rounding therefore cannot change a verdict, though a cell may look equal to its limit while the
 * result says otherwise.
 */
const verdict = (pass: boolean) => (pass ? 'PASS' : 'FAIL');
/**
 * Cells go in verbatim, with no escaping, so a text must hold neither a pipe nor a line break, or
 * the Markdown row gains columns or ends early.
 */
const row = (cells: (string | number)[]) => `| ${cells.join(' | ')} |`;
/**
 * The unit function formats all three numbers, so the caller picks the scale: a median of 1500
 * within 1200 to 2000, given `seconds`, reads "1.50 s (1.20 s – 2.00 s)".
 */
const spreadOf = (s: Spread, unit: (value: number) => string) => `${unit(s.median)} (${unit(s.min)} – ${unit(s.max)})`;
/**
 * Typed as a full Record, so a mode added to TypingMode fails to compile until it has a label
 * here. The summary and both typing tables of section 2 share these labels.
 */
const modeName: Record<TypingMode, string> = { paced: `${PACE_MS} ms between keys`, settled: 'settled keys' };

/**
 * Yields seven cells: the name, then files, raw and gzip size for the start-up scripts, and the
 * same three for all bundles. That order has to match the header of the export table in section 1,
 * since nothing ties a cell to its column but position.
 */
const exportRow = (name: string, { startup, all }: ShippedScript) => [
  name,
  ...[startup, all].flatMap((size) => [size.files, kib(size.rawBytes), kib(size.gzipBytes)]),
];

/**
 * The median stretch's p95 is passed in because it belongs to the scroll figure, while the p95 on
 * the run covers the whole pass. Both appear in the row, with the single stretches between them,
 * so one slow stretch can be told from a grid that is slow throughout. The stretches carry no
 * unit, as the cells beside them show it.
 */
const scrollRow = (name: string, run: ScrollRun, medianP95: number) => [
  name,
  ms(medianP95),
  run.segmentP95.map((p) => p.toFixed(1)).join(', '),
  ms(run.p95),
  run.frames,
  run.seconds.toFixed(1),
];

/**
 * Returns separate lines rather than one string, so callers spread the result into their own list
 * of lines. The separator row takes its width from the header: two columns give "| --- | --- |".
 * Row lengths are not checked against the header, and with no rows the header and separator still
 * come out.
 */
function table(head: string[], rows: (string | number)[][]): string[] {
  return [row(head), row(head.map(() => '---')), ...rows.map(row)];
}

/**
 * Builds the whole report as one Markdown string from finished results; it measures nothing and
 * writes no file. The figures are worked out once at the top and then quoted both in the summary
 * and in the detailed sections, so the two places cannot disagree. A new goal needs a row in the
 * summary as well as its own section.
 */
export function formatReport(results: BenchResults): string {
  // One entry for each pairing of typing mode and catalogue size that was measured. The summary
  // prints only the medians, section 2 the full spreads, both in this order. `over` is the lobby's
  // p95 less the baseline's of the same round, so it need not equal the difference of the two
  // printed medians.
  const keystrokes = keystrokeFigures(results);
  // These rest on settled keys: for paced typing the probe's `keysSince` reports zero mounted and
  // zero appeared, as it cannot split the counts between keys that overlap. The goal holds for
  // every key, hence `keysOver` beside the totals, where a surplus on one key could be hidden by
  // another.
  const mounts = mountFigures(results);
  // `lobbyP95` and `baselineP95` are the medians over the stretches and are what the goal
  // compares; `lobby` is the run behind the first, kept for the detailed row. The baseline's run
  // is read from `results.gridBaseline` instead.
  const scroll = scrollFigure(results);
  // `small` and `large` are whole lobby runs, so `peakNodes` has to be applied to get their node
  // counts. The ratio is printed with three decimals where others get two, so that a growth of
  // 1.004 does not read as 1.00.
  const nodes = nodeFigure(results);
  // The summary quotes the worst tick, not the median: the limit is zero, and a median would hide
  // a single tick that rendered something outside the counters. `names` may be empty, and then the
  // closing sentence of section 4 is left out along with its blank line.
  const jackpot = jackpotFigure(results);
  const script = startupScriptFigure(results);
  // The splash's pause is already taken off `app` here; the report only says so in its labels and
  // must not subtract it again. `bytes` has the same four parts as the start-up probe's `bytesBy`:
  // all, script, font and other.
  const login = loginFormFigure(results);
  const press = pressToTileFigure(results);
  // The full script sizes, with file counts and raw bytes, for the export table; the summary row
  // uses the compared figure above.
  const { app, hello } = results.scripts;
  // The length of `startup.hello` is printed as the number of cold starts for each page, which
  // holds only while every page is started equally often.
  const { machine, startup } = results;
  // Backspace becomes a single sign, otherwise the joined text would read as if its nine letters
  // had been typed: the keys c, a, Backspace give "ca⌫".
  const typed = KEYS.map((key) => (key === 'Backspace' ? '⌫' : key)).join('');
  // Needs real Date objects: results read back from JSON would hold strings here, and `getTime`
  // would throw. A run of 90,000 ms gives 1.5 minutes.
  const minutes = (results.finishedAt.getTime() - results.startedAt.getTime()) / 60_000;
  // Worded from the same constants that `phoneProfile` applies, so the text follows a change of
  // the settings. The upload rate is not exported there and so is not mentioned.
  const profile = `the CPU slowed ${CPU_SLOWDOWN}× and the network at ${LATENCY_MS} ms latency and ${DOWNLOAD_MBIT} Mbit/s`;

  // Each element is one line of the report, and an empty string makes the blank line Markdown
  // needs around headings, tables and paragraphs. Strings joined with + are one long line, so a
  // comma in place of a + would split it. Tables and the sections built elsewhere are spread in,
  // as they come as lists of lines. Section numbers are written by hand, the last three as
  // arguments, so inserting a section means renumbering those after it. Summary rows need five
  // cells; the rendered components have no limit and say "reported" instead of a verdict.
  return [
    '# Lobby benchmark',
    '',
    `Run on ${results.startedAt.toISOString()} (${minutes.toFixed(1)} min), ${machine.cores} cores (${machine.cpu}), ` +
      `${machine.memoryGiB} GiB, load average ${machine.loadAverage.toFixed(1)} at the start, Node ${machine.node}, ` +
      `Chromium ${machine.chromium} headless.`,
    `Production web exports built in the same run and served by the reference backend as \`npm start\` serves them. ` +
      `The phone profile: ${profile} (DevTools protocol). Figures are medians with the range of the samples in ` +
      `brackets; every baseline was measured in turn with what it is compared with.`,
    '',
    '## Summary',
    '',
    ...table(
      ['Goal', 'Figure', 'Baseline', 'Limit', 'Result'],
      [
        [
          'Start-up JavaScript (gzip)',
          `${kib(script.app)} (× ${script.ratio.toFixed(2)})`,
          `hello world ${kib(script.hello)}`,
          `≤ ${STARTUP_SCRIPT_LIMIT} × hello world`,
          verdict(script.pass),
        ],
        [
          `Login form usable on the phone profile, less the splash's ${SPLASH_PAUSE_MS / 1000} s pause`,
          `${seconds(login.app.median)} (× ${login.ratio.toFixed(2)})`,
          `hello world's first text ${seconds(login.hello.median)}`,
          `≤ ${LOGIN_FORM_LIMIT} × hello world`,
          verdict(login.pass),
        ],
        [
          `Press "log in" → first tile, ${count(startup.largeCount)} games, phone profile`,
          `${seconds(press.large.median)} (× ${press.ratio.toFixed(2)})`,
          `${count(startup.smallCount)} games ${seconds(press.small.median)}`,
          `≤ ${PRESS_TO_TILE_LIMIT} × ${count(startup.smallCount)} games`,
          verdict(press.pass),
        ],
        ...keystrokes.map((k) => [
          `Keystroke to paint, ${modeName[k.mode]}, ${count(k.gameCount)} games (p95 over the lobby without games)`,
          ms(k.over.median),
          `lobby without games ${ms(k.baseline.median)}`,
          `≤ ${FRAME_MS} ms`,
          verdict(k.pass),
        ]),
        ...results.keyRenders.runs.map((run) => [
          `Components rendered per keystroke outside the search field, ${modeName[run.mode]}, ${count(results.keyRenders.gameCount)} games`,
          `${run.median} (median key)`,
          '—',
          'reported',
          'reported',
        ]),
        ...mounts.map((m) => [
          `Tiles mounted per keystroke, ${count(m.gameCount)} games`,
          `${count(m.mounted)} mounted, ${m.keysOver} of ${m.keys} keys over`,
          `${count(m.appeared)} newly visible`,
          '≤ newly visible, every key',
          verdict(m.pass),
        ]),
        [
          `Scrolling frame interval, ${count(scroll.gameCount)} games (p95)`,
          ms(scroll.lobbyP95),
          `FlatList grid ${ms(scroll.baselineP95)}`,
          `≤ baseline (± ${FRAME_JITTER_MS} ms)`,
          verdict(scroll.pass),
        ],
        [
          `DOM nodes, ${count(nodes.large.gameCount)} vs ${count(nodes.small.gameCount)} games`,
          `${count(peakNodes(nodes.large))} (× ${nodes.ratio.toFixed(3)})`,
          count(peakNodes(nodes.small)),
          `≤ ${NODE_GROWTH_LIMIT} ×`,
          verdict(nodes.pass),
        ],
        [
          'Renders outside the jackpot counters per tick',
          `${jackpot.outsideMax} (most in one tick)`,
          `${jackpot.insideMedian} inside the counters`,
          '= 0',
          verdict(jackpot.pass),
        ],
        ...backendGoals(results.backend),
        ...coveredGoals(results.covered),
        ...lighthouseGoals(results.lighthouse),
      ],
    ),
    '',
    '## 1. Start-up on the phone profile',
    '',
    `${startup.hello.length} cold starts each, in turn: the hello world, then the app served with ${count(startup.smallCount)} ` +
      `and with ${count(startup.largeCount)} games, each in a fresh browser context. Times run from the navigation to ` +
      "the first animation frame that shows the hello world's text, or the login form's user name, password and " +
      `log-in button; the app's time less the splash's ${SPLASH_PAUSE_MS / 1000} s pause. After the form the demo ` +
      'player logs in: from the click to the first frame showing `game-tile-0`. Bytes are those on the wire (resource ' +
      'timing) of what had arrived when the form was shown.',
    '',
    ...table(
      ['What', 'Median (min – max)'],
      [
        ["Hello world's first text", spreadOf(login.hello, seconds)],
        [`Login form usable, less ${SPLASH_PAUSE_MS / 1000} s`, spreadOf(login.app, seconds)],
        [`Press → first tile, ${count(startup.smallCount)} games`, spreadOf(press.small, seconds)],
        [`Press → first tile, ${count(startup.largeCount)} games`, spreadOf(press.large, seconds)],
        [
          'Bytes before the login form',
          `${kib(login.bytes.all)} (JavaScript ${kib(login.bytes.script)}, fonts ${kib(login.bytes.font)}, the rest ${kib(login.bytes.other)})`,
        ],
      ],
    ),
    '',
    "JavaScript of each export (gzip at zlib's default level): what its page loads at start (its script tags), and " +
      'every bundle including the pieces fetched later. The hello world renders one `Text` and is exported as a new ' +
      'Expo project is, without tree shaking.',
    '',
    ...table(
      ['Export', 'At start: files', 'Raw', 'Gzip', 'All bundles: files', 'Raw', 'Gzip'],
      [exportRow('Lobby app', app), exportRow('Hello world', hello)],
    ),
    '',
    '## 2. Keystroke to paint while searching',
    '',
    `The lobby with each catalogue and without games (the baseline: the whole screen but its list, the jackpot ` +
      `counters rolling) open side by side, loaded at full speed, then typed into on the phone profile, one sample of ` +
      `each page in turn, ${results.typingRounds} rounds. A sample types "${typed}" into \`search-input\`, either ` +
      `${PACE_MS} ms between keys whatever the page does, or each key once the page has settled from the one before ` +
      "(at least 500 ms, past the search's 250 ms rest before it redraws the grid), then clears the search. A keystroke lasts from its keydown event to the end of the first frame " +
      'painted after it (a task queued from the next animation frame). Per sample the p95 over its keys; the figure is ' +
      "the median over the rounds of the lobby's p95 minus the baseline's of the same round. For information, the time " +
      'from a key to the last change inside `game-grid` before the page settled.',
    '',
    `The CPU is slowed ${CPU_SLOWDOWN}× from what the machine gives the browser, and a busy machine gives less: before ` +
      `each round the harness timed a fixed loop of ${HOST_LOOP_STEPS.toLocaleString('en-US')} additions in Node, ` +
      `${spreadOf(spread(results.typingHostLoopMs), (value) => `${value.toFixed(0)} ms`)}. Any work the lobby does beyond the baseline grows with it.`,
    '',
    ...table(
      [
        'Typing',
        'Games',
        'Lobby p95',
        'Baseline p95',
        'Over baseline',
        'Until the grid stopped changing (p95, not a goal)',
        'Result',
      ],
      keystrokes.map((k) => [
        modeName[k.mode],
        count(k.gameCount),
        spreadOf(k.lobby, ms),
        spreadOf(k.baseline, ms),
        spreadOf(k.over, ms),
        spreadOf(k.gridChange, ms),
        verdict(k.pass),
      ]),
    ),
    '',
    `Components rendered per keystroke, in the profiling build with ${count(results.keyRenders.gameCount)} games on the ` +
      "phone profile's CPU: React's developer-tools hook counts the components each commit rendered, leaving out the " +
      "search field's text input (the innermost component with the test id `search-input`) and the jackpot counters; " +
      "a key takes the commits from its keydown to the next key's (the last: until the search is cleared).",
    '',
    ...table(
      ['Typing', 'Per key', 'Median', 'Some of them'],
      results.keyRenders.runs.map((run) => [
        modeName[run.mode],
        run.perKey.join(', '),
        run.median,
        run.names.join(', '),
      ]),
    ),
    '',
    'Tiles mounted (settled keys): `[data-testid^="game-tile-"]` elements added to the page (MutationObserver) from a ' +
      'key until the page settled, against the tiles inside the grid afterwards that were not inside it before (by game name).',
    '',
    ...table(
      [
        'Games',
        'Keys',
        'Tiles mounted',
        'Newly visible',
        'Keys mounting more than appeared',
        `Keys not settled in ${KEY_TIMEOUT_MS / 1000} s`,
        'Result',
      ],
      mounts.map((m) => [
        count(m.gameCount),
        m.keys,
        count(m.mounted),
        count(m.appeared),
        m.keysOver,
        m.unsettledKeys,
        verdict(m.pass),
      ]),
    ),
    '',
    '## 3. Scrolling the grid (full speed)',
    '',
    `The grid's scroll container moved ${STEP_PX} px every animation frame from its top until its last tile was in view ` +
      `(the HOT tab: ${count(results.gridBaseline.gridTiles)} games of ${count(scroll.gameCount)}), the intervals between ` +
      `frames recorded. Every tile is new on the way down, so one pass a grid, cut into ${results.samples} equal ` +
      "consecutive stretches as the samples; the figure is the median stretch's p95. The baseline is a plain React " +
      "Native `FlatList` (`numColumns={3}`) of the same tiles (the lobby's `gameItem` builder), as large as the lobby's grid, " +
      'served by the same backend.',
    '',
    ...table(
      ['Grid', 'p95 frame interval (median stretch)', 'Stretches (p95)', 'Whole pass p95', 'Frames', 'Seconds'],
      [
        scrollRow('Lobby (FlashList)', scroll.lobby, scroll.lobbyP95),
        scrollRow('FlatList baseline', results.gridBaseline.scroll, scroll.baselineP95),
      ],
    ),
    '',
    "DOM nodes (`document.getElementsByTagName('*').length`): the most seen once the lobby had loaded and, where " +
      'scrolled, during the end-to-end scroll of its grid.',
    '',
    ...table(
      ['Games', 'At load', 'Peak while scrolling', 'Most'],
      results.lobby.map((run) => [
        count(run.gameCount),
        count(run.nodesAtLoad),
        run.scroll ? count(run.scroll.peakNodes) : 'not scrolled',
        count(peakNodes(run)),
      ]),
    ),
    '',
    '## 4. Jackpot tick (full speed)',
    '',
    `The app built with React DOM's profiling renderer, wrapped in a \`<Profiler>\`, with ${count(results.jackpot.gameCount)} ` +
      "games. React's developer-tools hook, installed before the bundle, walks each commit's fibre tree and counts " +
      'the components that rendered, inside the sections of `jackpot-grand`, `jackpot-mega` and `jackpot-major` or ' +
      'anywhere else. A tick runs from one `jackpot/get` reply to the next.',
    '',
    ...table(
      [
        'Ticks',
        'Outside the counters (median / most)',
        'Inside (median)',
        'Commits a tick (median)',
        'Render time a tick (median)',
        'Result',
      ],
      [
        [
          jackpot.ticks,
          `${jackpot.outsideMedian} / ${jackpot.outsideMax}`,
          jackpot.insideMedian,
          jackpot.commitsMedian,
          ms(jackpot.renderMsMedian),
          verdict(jackpot.pass),
        ],
      ],
    ),
    ...(jackpot.names.length > 0 ? ['', `Rendered outside the counters: ${jackpot.names.join(', ')}.`] : []),
    '',
    ...backendSection(results.backend, '## 5. Backend under load'),
    ...coveredSection(results.covered, '## 6. Covered lobby and hidden page'),
    '',
    ...lighthouseSection(results.lighthouse, '## 7. Lighthouse and return visits'),
  ].join('\n');
}
