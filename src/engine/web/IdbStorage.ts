import { SupersededError } from '../platform';
import type { DurableStorage } from '../platform';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Connections asked for ahead of their reading (`prepareIdbStorage`), by database name. */
const early = new Map<string, Promise<IDBDatabase>>();

function connect(dbName: string, storeName: string): Promise<IDBDatabase> {
  const open = indexedDB.open(dbName, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  return request(open);
}

/**
 * Starts opening the database (a first visit makes it) without reading it, so the opening need not
 * wait for what the reading waits for (the record's lock); `openIdbStorage` then takes this connection
 * and reads what the store holds at that moment.
 */
export function prepareIdbStorage(dbName = 'hero-gun', storeName = 'kv'): void {
  if (typeof indexedDB === 'undefined' || early.has(dbName)) return;
  const c = connect(dbName, storeName);
  // reported by the opening that takes it
  c.catch(() => {});
  early.set(dbName, c);
}

/**
 * Opens a key-value store in IndexedDB and loads it whole (it holds a few
 * small values). Every write is one transaction committed with strict
 * durability: once it resolves the values are on disk, and a browser killed
 * right after keeps them. Null when the browser has no usable IndexedDB
 * (some private modes).
 */
export async function openIdbStorage(dbName = 'hero-gun', storeName = 'kv'): Promise<DurableStorage | null> {
  if (typeof indexedDB === 'undefined') return null;
  let db: IDBDatabase;
  const cache = new Map<string, string>();
  try {
    const prepared = early.get(dbName);
    early.delete(dbName);
    db = await (prepared ?? connect(dbName, storeName));
    const tx = db.transaction(storeName, 'readonly');
    const store = tx.objectStore(storeName);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    keys.forEach((k, i) => {
      if (typeof values[i] === 'string') cache.set(String(k), values[i] as string);
    });
  } catch (e) {
    console.warn('[storage] IndexedDB unavailable', e);
    return null;
  }
  return {
    get: (key) => cache.get(key) ?? null,
    async put(values, guard) {
      const tx = db.transaction(storeName, 'readwrite', { durability: 'strict' });
      const store = tx.objectStore(storeName);
      const finished = done(tx);
      let refused = false;
      const write = () => {
        for (const [k, v] of Object.entries(values)) store.put(v, k);
      };
      if (guard) {
        // Read what is stored now, inside the same transaction, and write only if the guard agrees.
        const keys = Object.keys(values);
        const stored = new Map<string, string | null>();
        let left = keys.length;
        for (const k of keys) {
          const r = store.get(k);
          r.onsuccess = () => {
            stored.set(k, typeof r.result === 'string' ? r.result : null);
            if (--left > 0) return;
            if (guard((key) => stored.get(key) ?? null)) write();
            else {
              refused = true;
              tx.abort();
            }
          };
        }
      } else write();
      try {
        await finished;
      } catch (e) {
        if (refused) throw new SupersededError();
        throw e;
      }
      for (const [k, v] of Object.entries(values)) cache.set(k, v);
    },
    async remove(keys) {
      const tx = db.transaction(storeName, 'readwrite', { durability: 'strict' });
      const store = tx.objectStore(storeName);
      for (const k of keys) store.delete(k);
      await done(tx);
      for (const k of keys) cache.delete(k);
    },
  };
}
