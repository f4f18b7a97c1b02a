/** A phone has no Escape key; its back button is handled by each screen. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}
