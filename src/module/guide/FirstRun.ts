/**
 * Whether this run of the game leads a newcomer by the hand: the first-run
 * guides and the start-up notice and compensation. The browser boot turns it
 * on; tests (and a development build opened with ?guide=0) leave it off, so
 * every guide counts as done and nothing opens by itself over the home screen.
 */
export const firstRun = { on: false };
