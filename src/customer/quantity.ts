// The product screen's quantity field: a text of digits whose number is at least 1.

/** What the field holds after an edit: its digits, leading zeros kept; "1" when none are left or all are zeros. */
export function typedQuantity(text: string): string {
  const digits = text.replace(/[^0-9]/g, '');
  return /^0*$/.test(digits) ? '1' : digits;
}

// Whole numbers of any length: a long run of digits must not lose its last ones.
const numberOf = (quantity: string) => BigInt(typedQuantity(quantity));

/** One less, never below 1, written plainly (leading zeros gone). */
export function quantityDown(quantity: string): string {
  const less = numberOf(quantity) - BigInt(1);
  return less < BigInt(1) ? '1' : less.toString();
}

/** One more, without an upper bound. */
export function quantityUp(quantity: string): string {
  return (numberOf(quantity) + BigInt(1)).toString();
}
