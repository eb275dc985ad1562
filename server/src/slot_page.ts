import { BETS_CENTS } from './slot_bets';
import { SYMBOLS } from './slot_machine';

interface SlotPageData {
  gameCode: string;
  gameName: string;
  gameSession: string;
  balanceCents: number;
}

/**
 * One pass over the text, so the ampersands of the entities it writes are not escaped again. Both
 * quote marks are covered too, which makes the result fit for quoted attributes as well as element
 * text.
 */
const escapeHtml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** JSON that cannot end the script element it sits in. */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * Cents to a grouped amount with two decimals: 123456 becomes 1,234.56. The browser script carries
 * its own copy, so change both together or the balance changes its look after the first spin.
 */
const money = (cents: number) =>
  (cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The hash covers this text exactly, line breaks included, so the style element must hold it with
 * nothing added around it.
 */
const STYLE = `
*{box-sizing:border-box}
html,body{margin:0;height:100%;background:#0b0b0b;color:#fff;font-family:Poppins,Arial,sans-serif}
main{min-height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;padding:16px}
h1{margin:0;color:#E3953E;font-size:22px;text-align:center}
.balance{font-size:16px}.balance b{color:#FF9800}
.reels{display:flex;gap:10px}
.reel{width:84px;height:96px;border:3px solid #E3953E;border-radius:12px;background:radial-gradient(#2b1d0e,#050505);
display:flex;align-items:center;justify-content:center;font-size:34px;font-weight:700;color:#FF9800}
.controls{display:flex;gap:12px;align-items:center}
select{font-size:16px;padding:8px;border-radius:8px;background:#1c1c1c;color:#fff;border:2px solid #E3953E}
button{font-size:20px;font-weight:700;padding:12px 36px;border:0;border-radius:26px;background:#FF9800;color:#000}
button:disabled{opacity:.5}
.result{min-height:24px;margin:0;color:#E3953E;text-align:center}
`;

/**
 * Must stay free of per-game values: the policy's hashes are computed once from this constant, and
 * a page whose script differed would be blocked. While a request runs, the button is disabled and
 * a timer changes the symbols every 80 ms, each reel two symbols ahead of the one before: turn 1
 * shows indexes 1, 3 and 5. The timer is stopped before the real symbols are written, otherwise
 * its next tick would overwrite them. A refused spin still updates the balance when the reply
 * carries one.
 */
const SCRIPT = `
const game = JSON.parse(document.getElementById('game-data').textContent);
const spin = document.getElementById('spin');
const bet = document.getElementById('bet');
const balance = document.getElementById('balance');
const result = document.getElementById('result');
const reels = [0, 1, 2].map((i) => document.getElementById('reel-' + i));
const money = (cents) => (cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
spin.addEventListener('click', async () => {
  spin.disabled = true;
  result.textContent = 'Spinning…';
  let turn = 0;
  const rolling = setInterval(() => {
    turn += 1;
    reels.forEach((reel, i) => { reel.textContent = game.symbols[(turn + i * 2) % game.symbols.length]; });
  }, 80);
  try {
    const response = await fetch('/play/' + encodeURIComponent(game.gameCode) + '/spin', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ gameSession: game.gameSession, betCents: Number(bet.value) }),
    });
    const outcome = await response.json();
    clearInterval(rolling);
    if (!response.ok) {
      if (typeof outcome.balanceCents === 'number') balance.textContent = money(outcome.balanceCents);
      result.textContent = outcome.error || 'The spin failed.';
      return;
    }
    outcome.reels.forEach((symbol, i) => { reels[i].textContent = symbol; });
    balance.textContent = money(outcome.balanceCents);
    result.textContent = outcome.winCents > 0 ? 'You won ' + money(outcome.winCents) + '!' : 'No win this time.';
  } catch (error) {
    clearInterval(rolling);
    result.textContent = 'The spin failed. Check the connection and try again.';
  } finally {
    spin.disabled = false;
  }
});
`;

/** The inline code the pages carry, for the origin's content policy to allow by hash. */
export const INLINE_SCRIPTS: readonly string[] = [SCRIPT];
/**
 * A further inline style or script has to be listed in these arrays, or the browser refuses to
 * apply it.
 */
export const INLINE_STYLES: readonly string[] = [STYLE];

/** A self-contained three-reel slot; every spin is settled by the game origin. */
export function slotPage(data: SlotPageData): string {
  const options = BETS_CENTS.map(
    (cents, i) => `<option value="${cents}"${i === 0 ? ' selected' : ''}>${money(cents)}</option>`,
  ).join('');
  const start = ['7', '7', '7'];
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">
<title>${escapeHtml(data.gameName)}</title><style>${STYLE}</style></head>
<body><main>
<h1>${escapeHtml(data.gameName)}</h1>
<div class="balance">Balance <b id="balance" data-testid="game-balance">${money(data.balanceCents)}</b></div>
<div class="reels">${start.map((s, i) => `<div class="reel" id="reel-${i}" data-testid="reel-${i}">${s}</div>`).join('')}</div>
<div class="controls">
<label for="bet">Bet</label>
<select id="bet" data-testid="bet" aria-label="Bet">${options}</select>
<button id="spin" data-testid="spin" aria-label="Spin">SPIN</button>
</div>
<p class="result" id="result" data-testid="spin-result" aria-live="polite"></p>
</main>
<script id="game-data" type="application/json">${scriptJson({
    gameCode: data.gameCode,
    gameSession: data.gameSession,
    symbols: SYMBOLS,
  })}</script>
<script>${SCRIPT}</script>
</body></html>`;
}

/**
 * Reuses STYLE unchanged, so the same style hash admits this page; it carries no script at all.
 */
export function errorPage(title: string, text: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main><h1>${escapeHtml(title)}</h1><p class="result" data-testid="game-error">${escapeHtml(text)}</p></main></body></html>`;
}
