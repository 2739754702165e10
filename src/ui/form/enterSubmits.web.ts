// Enter in a form's last text field presses the form's button, as a web form
// would. "Last" means no other field lies between the input and that button.

/** Props that mark the kit's button (a `data-kit-button` attribute). */
export const submitButtonMark: object = { dataSet: { kitButton: 'true' } };

const controls = 'input, textarea, select, [role="button"], [role="combobox"], [data-kit-button]';

function shown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0;
}

export function enterSubmits(input: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(input instanceof HTMLElement)) return;
  // The field's own box holds its trailing control (the password toggle).
  const box = input.parentElement;
  const all = Array.from(document.querySelectorAll<HTMLElement>(controls));
  for (const element of all.slice(all.indexOf(input) + 1)) {
    if (!shown(element) || box?.contains(element)) continue;
    if (element.dataset.kitButton === undefined) return;
    if (element.getAttribute('aria-disabled') !== 'true') element.click();
    return;
  }
}
