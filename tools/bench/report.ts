// bench/report.md: every figure beside its baseline and goal, with the verdict.
import {
  FRAME_JITTER_MS,
  FRAME_MS,
  NODE_GROWTH_LIMIT,
  jackpotFigure,
  keystrokeFigures,
  mountFigures,
  nodeFigure,
  peakNodes,
  scrollFigure,
  type BenchResults,
} from './bench_results';
import { backendGoals, backendSection } from './bench_backend';
import { STEP_PX, type ScrollRun } from './scrolling';
import { KEYS, KEY_TIMEOUT_MS } from './typing';

const ms = (value: number) => `${value.toFixed(1)} ms`;
const count = (value: number) => value.toLocaleString('en-US');
const kib = (bytes: number) => `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 1 })} KiB`;
const verdict = (pass: boolean) => (pass ? 'PASS' : 'FAIL');
const row = (cells: (string | number)[]) => `| ${cells.join(' | ')} |`;

const scrollRow = (name: string, run: ScrollRun, medianP95: number) => [
  name,
  ms(medianP95),
  run.segmentP95.map((p) => p.toFixed(1)).join(', '),
  ms(run.p95),
  run.frames,
  run.seconds.toFixed(1),
];

const samplesOf = (typing: BenchResults['baseline']['typing']) => typing.map((s) => s.p95.toFixed(1)).join(', ');

function table(head: string[], rows: (string | number)[][]): string[] {
  return [row(head), row(head.map(() => '---')), ...rows.map(row)];
}

export function formatReport(results: BenchResults): string {
  const keystrokes = keystrokeFigures(results);
  const mounts = mountFigures(results);
  const scroll = scrollFigure(results);
  const nodes = nodeFigure(results);
  const jackpot = jackpotFigure(results);
  const { app, hello } = results.startup;
  const { machine } = results;
  const typed = KEYS.map((key) => (key === 'Backspace' ? '⌫' : key)).join('');
  const minutes = (results.finishedAt.getTime() - results.startedAt.getTime()) / 60_000;

  return [
    '# Lobby benchmark',
    '',
    `Run on ${results.startedAt.toISOString()} (${minutes.toFixed(1)} min), ${machine.cores} cores (${machine.cpu}), ` +
      `${machine.memoryGiB} GiB, load average ${machine.loadAverage.toFixed(1)} at the start, Node ${machine.node}, ` +
      `Chromium ${machine.chromium} headless.`,
    `Production web exports built in the same run; the reference backend seeded with GAME_COUNT games; ` +
      `every figure is the median of ${results.samples} samples, each measured in the same run as its baseline.`,
    '',
    '## Summary',
    '',
    ...table(
      ['Goal', 'Figure', 'Baseline', 'Limit', 'Result'],
      [
        ...keystrokes.map((k) => [
          `Keystroke to paint, ${count(k.gameCount)} games (p95 over the lobby without games)`,
          ms(k.overBaseline),
          `lobby without games ${ms(k.baselineP95)}`,
          `≤ ${FRAME_MS} ms`,
          verdict(k.pass),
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
        [
          'Start-up JavaScript (gzip)',
          kib(app.gzipBytes),
          `hello world ${kib(hello.gzipBytes)}`,
          'no limit set',
          'reported',
        ],
        ...backendGoals(results.backend),
      ],
    ),
    '',
    '## 1. Keystroke to paint while searching',
    '',
    `Typed into \`search-input\` letter by letter: "${typed}", the next key once the page has settled and at ` +
      'least 150 ms after the last. A keystroke lasts from its keydown event to the end of the first frame painted ' +
      'after it (a task queued from the next animation frame). Per sample the p95 over its keys; the figure is the ' +
      "median sample's p95 minus that of the same typing into the baseline: the same lobby, served by a backend with an " +
      'empty catalogue, so the whole screen but its list (the jackpot counters keep rolling). Beside it, for information, ' +
      "the same figure over the lobby's search bar alone on a still page, and the time from the key to the last change " +
      'inside `game-grid` before the page settled: a grid rendered after the paint shows its result there. A page that ' +
      'animates paints at the display\'s frame rate, so a key waits up to one frame for its paint; a still page paints at ' +
      'once, which is why the search bar alone is not held against the goal.',
    '',
    ...table(
      [
        'Games',
        'Lobby p95',
        'Baseline p95',
        'Over baseline',
        'Samples (lobby p95)',
        'Over the search bar alone (not a goal)',
        'Until the grid stopped changing (p95, not a goal)',
        'Result',
      ],
      keystrokes.map((k) => [
        count(k.gameCount),
        ms(k.lobbyP95),
        ms(k.baselineP95),
        ms(k.overBaseline),
        samplesOf(k.samples),
        ms(k.overSearchBar),
        ms(k.gridChangeP95),
        verdict(k.pass),
      ]),
    ),
    '',
    `Baseline samples (p95): ${samplesOf(results.baseline.typing)} ms; search bar alone: ${samplesOf(results.baseline.searchBarTyping)} ms.`,
    '',
    'Tiles mounted: `[data-testid^="game-tile-"]` elements added to the page (MutationObserver) from a key until ' +
      'the page settled, against the tiles inside the grid afterwards that were not inside it before (by game name).',
    '',
    ...table(
      ['Games', 'Keys', 'Tiles mounted', 'Newly visible', 'Keys mounting more than appeared', `Keys not settled in ${KEY_TIMEOUT_MS / 1000} s`, 'Result'],
      mounts.map((m) => [count(m.gameCount), m.keys, count(m.mounted), count(m.appeared), m.keysOver, m.unsettledKeys, verdict(m.pass)]),
    ),
    '',
    '## 2. Scrolling the grid',
    '',
    `The grid's scroll container moved ${STEP_PX} px every animation frame from its top until its last tile was in view ` +
      `(the HOT tab: ${count(results.baseline.gridTiles)} games of ${count(scroll.gameCount)}), the intervals between ` +
      `frames recorded. Every tile is new on the way down, so one pass a grid, cut into ${results.samples} equal ` +
      'consecutive stretches as the samples; the figure is the median stretch\'s p95. The baseline is a plain React ' +
      "Native `FlatList` (`numColumns={3}`) of the same tiles (the lobby's `gameItem` builder), as large as the lobby's grid, " +
      'served by the same backend.',
    '',
    ...table(
      ['Grid', 'p95 frame interval (median stretch)', 'Stretches (p95)', 'Whole pass p95', 'Frames', 'Seconds'],
      [scrollRow('Lobby (FlashList)', scroll.lobby, scroll.lobbyP95), scrollRow('FlatList baseline', results.baseline.scroll, scroll.baselineP95)],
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
    '## 3. Jackpot tick',
    '',
    `The app built with React DOM's profiling renderer, wrapped in a \`<Profiler>\`, with ${count(results.jackpot.gameCount)} ` +
      "games. React's developer-tools hook, installed before the bundle, walks each commit's fibre tree and counts " +
      'the components that rendered, inside the sections of `jackpot-grand`, `jackpot-mega` and `jackpot-major` or ' +
      'anywhere else. A tick runs from one `jackpot/get` reply to the next.',
    '',
    ...table(
      ['Ticks', 'Outside the counters (median / most)', 'Inside (median)', 'Commits a tick (median)', 'Render time a tick (median)', 'Result'],
      [[jackpot.ticks, `${jackpot.outsideMedian} / ${jackpot.outsideMax}`, jackpot.insideMedian, jackpot.commitsMedian, ms(jackpot.renderMsMedian), verdict(jackpot.pass)]],
    ),
    ...(jackpot.names.length > 0 ? ['', `Rendered outside the counters: ${jackpot.names.join(', ')}.`] : []),
    '',
    '## 4. Start-up JavaScript',
    '',
    'Sum of the `_expo/static/js/web/*.js` files of each production export (gzip at zlib\'s default level). ' +
      'The hello-world export renders one `Text`.',
    '',
    ...table(
      ['Export', 'Files', 'Raw', 'Gzip'],
      [
        ['Lobby app', app.files, kib(app.rawBytes), kib(app.gzipBytes)],
        ['Hello world', hello.files, kib(hello.rawBytes), kib(hello.gzipBytes)],
        ['Difference', '', kib(app.rawBytes - hello.rawBytes), kib(app.gzipBytes - hello.gzipBytes)],
      ],
    ),
    '',
    ...backendSection(results.backend, '## 5. Backend under load'),
  ].join('\n');
}
