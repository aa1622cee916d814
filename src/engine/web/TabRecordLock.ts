import type { RecordLock } from '../platform';

/** How long a taking page waits for the holder to save and let go before it takes the lock anyway. */
export const TAKEOVER_WAIT_MS = 3000;

type Message = { type: 'takeover' };

/**
 * The record lock across the game's pages of one browser: a Web Lock held
 * for the page's life, and a broadcast channel on which a page that takes
 * over asks the holder to save and let go. Without Web Locks (old browsers)
 * every page holds the record.
 */
export function tabRecordLock(name = 'hero-gun-record'): RecordLock {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  const channel = typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(name) : null;
  let release: (() => void) | null = null;
  let takenOver: (() => Promise<void> | void) | null = null;
  let letGo = false;

  const lost = async () => {
    if (letGo) return;
    letGo = true;
    await takenOver?.();
  };

  /** Holds the lock until released; resolves true once held, false when not available (ifAvailable). */
  const hold = (options: LockOptions): Promise<boolean> =>
    new Promise<boolean>((resolve, reject) => {
      locks!
        .request(name, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          letGo = false;
          resolve(true);
          return new Promise<void>((r) => (release = r));
        })
        // A page that took the lock by force ends this page's hold.
        .catch((e: unknown) => {
          if ((e as Error)?.name === 'AbortError') void lost();
          else reject(e instanceof Error ? e : new Error(String(e)));
        });
    });

  channel?.addEventListener('message', (ev: MessageEvent<Message>) => {
    if (ev.data?.type !== 'takeover' || !release) return;
    const r = release;
    release = null;
    void Promise.resolve(lost()).finally(r);
  });

  return {
    async tryAcquire() {
      if (!locks) return true;
      return hold({ ifAvailable: true });
    },
    async takeOver() {
      if (!locks) return;
      channel?.postMessage({ type: 'takeover' } satisfies Message);
      const waited = hold({ mode: 'exclusive' });
      const timeout = new Promise<'late'>((r) => setTimeout(() => r('late'), TAKEOVER_WAIT_MS));
      if ((await Promise.race([waited, timeout])) === 'late') {
        // The holder did not answer (frozen in the background): take the lock from it.
        await hold({ steal: true });
      }
    },
    onTakenOver(fn) {
      takenOver = fn;
    },
  };
}
