const pad = (value: number, width: number): string => String(value).padStart(width, '0');

export const DateUse = {
  /** The local calendar date as yyyy-MM-dd; the time of day is dropped. */
  dateFormat(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  },
};

/**
 * The number as whole cents, rounded half away from zero on its shortest decimal form, so that
 * 1.005 rounds up as written rather than down as its binary value would.
 */
function toCents(magnitude: number): bigint {
  const [mantissa, exponent = '0'] = magnitude.toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const centDigits = whole.length + Number(exponent) + 2;
  if (centDigits < 0) return BigInt(0);
  const padded = digits.padEnd(centDigits + 1, '0');
  const cents = BigInt(padded.slice(0, centDigits) || '0');
  return padded[centDigits] >= '5' ? cents + BigInt(1) : cents;
}

/**
 * A finite number rounded to cents, `separator` between groups of three and at least
 * `minWholeDigits` whole digits, e.g. (-1500, 1) → "-1,500.00". Never in exponent form, and never
 * "-0.00": a figure that rounds to zero has no sign.
 */
export function groupedCents(value: number, minWholeDigits: number, separator = ','): string {
  const cents = toCents(Math.abs(value));
  const whole = (cents / BigInt(100))
    .toString()
    .padStart(minWholeDigits, '0')
    .replace(/\B(?=(\d{3})+$)/g, separator);
  const fraction = (cents % BigInt(100)).toString().padStart(2, '0');
  const sign = value < 0 && cents > BigInt(0) ? '-' : '';
  return `${sign}${whole}.${fraction}`;
}

export const NumExtension = {
  /** "#,###,##0.00" with English symbols whatever the interface language, e.g. -1500 → "-1,500.00". */
  toDecimalCurrency(value: number): string {
    return Number.isFinite(value) ? groupedCents(value, 1) : String(value);
  },
};

export const StringMethod = {
  /**
   * Whether the app's version counts as at least as new as the backend's. Segments compare as
   * texts, never as numbers, and a version with more segments counts as newer.
   */
  isLatestVersion(backendVersion: string, appVersion: string): boolean {
    const backend = backendVersion.split('.');
    const app = appVersion.split('.');
    if (backend.length !== app.length) return app.length > backend.length;
    for (let i = 0; i < app.length; i++) {
      if (app[i] !== backend[i]) return app[i] > backend[i];
    }
    return true;
  },
};
