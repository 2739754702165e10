// On a device the keyboard's return key moves on as each form sets it.
export function enterSubmits(_input: unknown): void {}

/** Props that mark the kit's button for the web's Enter-to-submit. */
export const submitButtonMark: object = {};
