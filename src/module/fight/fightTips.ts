/** The battle screens' toasts go through here (the game's alert manager). */
export function showTips(text: string): void {
  tipsSink(text);
}

/** Where toasts go until the alert manager is wired in; tests read it. */
export let tipsSink: (text: string) => void = (text) => console.info('[tips]', text);

export function setTipsSink(fn: (text: string) => void): void {
  tipsSink = fn;
}
