// Money in exact decimals: prices arrive as texts such as "1.005", and binary
// fractions would round those the wrong way. Amounts are kept as whole units
// of 10^-scale and rounded once, half up, at the cent.
import type { CartEntry } from '../core/types';

export interface Decimal {
  units: bigint;
  scale: number;
}

const ZERO: Decimal = { units: BigInt(0), scale: 0 };
const TEN = BigInt(10);

// A loop, not `**`: transpilers may turn that into Math.pow, which refuses bigint.
function powerOfTen(exponent: number): bigint {
  let result = BigInt(1);
  for (let i = 0; i < exponent; i += 1) result *= TEN;
  return result;
}

const NUMBER = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A number, or a text that reads as one ("2.5", " 10 ", "1e3"); null for anything else. */
export function decimalOf(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = NUMBER.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  // No price needs an exponent this large, and a huge one would take long to scale.
  if (Math.abs(Number(m[4] ?? 0)) > 40) return null;
  const fraction = m[3] ?? '';
  const units = BigInt(`${m[2] || '0'}${fraction}`);
  const d = { units: m[1] === '-' ? -units : units, scale: fraction.length - Number(m[4] ?? 0) };
  return d.scale < 0 ? { units: d.units * powerOfTen(-d.scale), scale: 0 } : d;
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * powerOfTen(scale - d.scale);
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  return add(a, { units: -b.units, scale: b.scale });
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Whole cents, a value exactly halfway going up (away from zero for a negative one). */
export function toCents(d: Decimal): bigint {
  if (d.scale <= 2) return rescale(d, 2);
  const divisor = powerOfTen(d.scale - 2);
  const negative = d.units < BigInt(0);
  const magnitude = negative ? -d.units : d.units;
  let cents = magnitude / divisor;
  if ((magnitude % divisor) * BigInt(2) >= divisor) cents += BigInt(1);
  return negative ? -cents : cents;
}

/** Fixed point with two decimals and no grouping: 1234.5 is "1234.50". */
export function twoDecimals(d: Decimal): string {
  const cents = toCents(d);
  const negative = cents < BigInt(0);
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** A missing value (absent, or an empty text) counts as 0; any other value must read as a number. */
function amountOrZero(value: unknown): Decimal | null {
  const missing = value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  return missing ? ZERO : decimalOf(value);
}

/** Price times quantity; null when either is there but is no number. */
export function lineAmount(entry: CartEntry): Decimal | null {
  const price = amountOrZero(entry.service?.price);
  const quantity = amountOrZero(entry.quantity);
  return price && quantity ? multiply(price, quantity) : null;
}

/** The sum of the line amounts that are numbers, exact until it is shown. */
export function grandTotal(entries: readonly CartEntry[]): Decimal {
  return entries.reduce<Decimal>((sum, entry) => {
    const line = lineAmount(entry);
    return line ? add(sum, line) : sum;
  }, ZERO);
}

/**
 * What is left of `total` after the booking's discount, with two decimals; null
 * when either amount is missing or no number. A fixed discount ("F") is money
 * taken off; any other type reads `discount` as a percentage of the total, as
 * the server's discount codes hold it. Never below zero.
 */
export function amountAfterDiscount(total: unknown, discount: unknown, discountType: unknown): string | null {
  const price = decimalOf(total);
  const off = decimalOf(discount);
  if (!price || !off) return null;
  const taken = discountType === 'F' ? off : multiply(price, { units: off.units, scale: off.scale + 2 });
  const left = subtract(price, taken);
  return twoDecimals(left.units < BigInt(0) ? ZERO : left);
}
