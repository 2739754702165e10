// Devices have no Escape key; their alerts are the platform's own.
export function useEscapeKey(_onEscape: (() => void) | null): void {}
