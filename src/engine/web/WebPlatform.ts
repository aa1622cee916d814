import { MemoryStorage, firePlatformHide, installPlatform } from '../platform';
import { openIdbStorage, prepareIdbStorage } from './IdbStorage';
import { tabRecordLock } from './TabRecordLock';
import type { KeyValueStorage } from '../platform';

/** localStorage when the browser allows it (private modes may refuse), memory otherwise. */
function browserStorage(): KeyValueStorage {
  try {
    const s = window.localStorage;
    const probe = '__probe__';
    s.setItem(probe, '1');
    s.removeItem(probe);
    return {
      getItem: (k) => {
        try {
          return s.getItem(k);
        } catch {
          return null;
        }
      },
      setItem: (k, v) => s.setItem(k, v),
      removeItem: (k) => {
        try {
          s.removeItem(k);
        } catch {
          // nothing to remove when storage is gone
        }
      },
    };
  } catch {
    console.warn('[platform] localStorage unavailable, progress lasts only this visit');
    return new MemoryStorage();
  }
}

/** Copies with the async clipboard, falling back to a hidden textarea and execCommand. */
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // fall back below (insecure origins, denied permission)
  }
  try {
    const ta = document.createElement('textarea');
    ta.value = text;
    ta.setAttribute('readonly', '');
    ta.style.position = 'fixed';
    ta.style.left = '-9999px';
    ta.style.opacity = '0';
    document.body.appendChild(ta);
    ta.select();
    const ok = document.execCommand('copy');
    ta.remove();
    return ok;
  } catch {
    return false;
  }
}

/** Installs the browser's storage, clock, clipboard and vibration, and reports page hiding. */
export function installWebPlatform(): void {
  installPlatform({
    storage: browserStorage(),
    clock: { now: () => Date.now(), monotonic: () => performance.now() },
    clipboard: { writeText: copyText },
    openDurable: () => openIdbStorage(),
    prepareDurable: () => prepareIdbStorage(),
    recordLock: tabRecordLock(),
    reload: () => location.reload(),
    pageUrl: () => location.origin + location.pathname,
    vibrate: (ms) => {
      try {
        navigator.vibrate?.(ms);
      } catch {
        // vibration is optional
      }
    },
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') firePlatformHide();
  });
  window.addEventListener('pagehide', () => firePlatformHide());
}
