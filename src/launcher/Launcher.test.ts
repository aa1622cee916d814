/*
 * Runs the launcher component on the engine's director and checks what it shows and hands on:
 * caption, bar, error panel and the scene that follows. A start-up scenario ticks once so that
 * `start` begins the load, then alternates `settle` with further frames, because reads finish in
 * promises while the bar and the hand-over move only in `update`. `launched` collects the scenes
 * passed on to, so an empty list means that start-up has stopped or is still under way.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TABLES_FOLDER } from '../config/NodeTableSource';
import { TABLE_FILES } from '../config/Cfg';
import { director, Node, Scene } from '../engine';
import { GameVoManager } from '../manager/GameVoManager';
import { SceneManager } from '../manager/SceneManager';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import { Util } from '../utils/Util';
import { ELSEWHERE_TEXT, Launcher } from './Launcher';
import { platform } from '../engine/platform';
import type { TableSource } from '../config/TableLoader';

const label = () => ({ string: '' });

/** The table's real file, or a one-row stand-in for a table without a file yet. */
function tableText(name: string): string {
  const file = join(TABLES_FOLDER, `${name}.json`);
  if (existsSync(file)) return readFileSync(file, 'utf8');
  // `_name` has to repeat the requested name: a table carrying another name is refused, as the
  // Dial case below shows.
  return JSON.stringify({ __type__: 'JsonTable', _name: name, json: { '1': { id: 1 } } });
}

/** The Barrier table with level `level`'s spawn list taken out. */
function barrierWithout(level: number): string {
  const t = JSON.parse(tableText('Barrier')) as { json: Record<string, Record<string, unknown>> };
  // The row stays and only the field goes, so the error can name it: level 7 gives 第7行. The row
  // must exist in the file.
  delete t.json[String(level)]!.bronRule;
  return JSON.stringify(t);
}

/** The launcher on a scene of its own; the pictures' chunk is here at once unless `artLoad` says otherwise. */
function launcherScene(source: TableSource, artLoad: () => Promise<void> = () => Promise.resolve()) {
  const scene = new Scene('GameLauncher');
  // The camera goes in first because `start` looks for `bg` under the scene's second child,
  // `children[1]`.
  scene.addChild(new Node('Main Camera'));
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const bg = new Node('bg');
  bg.setContentSize(720, 1000);
  canvas.addChild(bg);
  const errorPanel = new Node('errorPanel');
  errorPanel.active = false;
  canvas.addChild(errorPanel);
  const l = canvas.addComponent(Launcher);
  // The fields must be set before the first tick, since `start` begins the load with them.
  Object.assign(l, {
    progress: { progress: 0 },
    text: label(),
    progressText: label(),
    version: label(),
    errorText: label(),
    errorPanel,
    tableSource: source,
    artLoad,
  });
  return { scene, bg, l, errorPanel };
}

const okSource: TableSource = { read: async (name) => tableText(name) };

/**
 * Gives promise chains twenty turns without moving a frame. The load passes through several links
 * in a row (read, `Promise.all`, record), so a single turn would show it half done.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let launched: string[];

beforeEach(() => {
  launched = [];
  Platforms_Android.log = () => {};
  // The factory runs when the launcher loads the scene, so its entry in `launched` marks the
  // hand-over.
  SceneManager.register('GameScene', () => {
    launched.push('GameScene');
    return new Scene('GameScene');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('caption', () => {
  const l = new Launcher();
  // With n = 5, `repeat(6)` gives six dots; an empty dots text leaves the bare caption whatever n
  // is.
  it.each([
    ['.', 0, '加载中.'],
    ['.', 5, '加载中......'],
    ['', 0, '加载中'],
    ['', 7, '加载中'],
    ['。', 2, '加载中。。。'],
  ])('getString(%j, %i) is %j', (d, n, want) => {
    expect(l.getString(d, n)).toBe(want);
  });

  it('showDebug changes nothing', () => {
    const before = JSON.stringify(l);
    l.showDebug();
    expect(JSON.stringify(l)).toBe(before);
  });
});

describe('start-up', () => {
  it('initialises the bridge first, fits bg, and has isStartLoad set when loadConfig runs', () => {
    const calls: string[] = [];
    const bridge = Platforms_Android.getInstance();
    vi.spyOn(bridge, 'onInit').mockImplementation(() => void calls.push('onInit'));
    vi.spyOn(Util, 'resizeNode').mockImplementation((n) => void calls.push('resize ' + n.name));
    const { scene, l } = launcherScene(okSource);
    // A `function` and not an arrow, so that `this` is the launcher and the flag is read at the
    // moment of the call.
    vi.spyOn(l, 'loadConfig').mockImplementation(function (this: Launcher) {
      calls.push('loadConfig ' + this.isStartLoad);
    });
    director.runScene(scene);
    expect(l.isStartLoad).toBe(false);
    director.tick(0.016);
    expect(calls).toEqual(['onInit', 'resize bg', 'loadConfig true']);
  });

  it('goes on unchanged when the bridge was initialised already', async () => {
    Platforms_Android.getInstance().onInit();
    const { scene, l } = launcherScene(okSource);
    director.runScene(scene);
    director.tick(0.016);
    await settle();
    director.advance(2);
    expect(l.isStartLoad).toBe(true);
    expect(launched).toEqual(['GameScene']);
  });

  it('runs the dots, fills the bar file by file to 100 %, then passes on to the game scene', async () => {
    const pending = new Map<string, () => void>();
    const source: TableSource = { read: (name) => new Promise((res) => pending.set(name, () => res(tableText(name)))) };
    const { scene, l } = launcherScene(source);
    director.runScene(scene);
    director.tick(0.016);
    expect(l.version!.string).toBe('ver:1.0.0');
    expect(l.progressText!.string).toBe('0%');
    const captions = new Set<string>();
    // Sampling every 0.1 s misses no caption, as a step takes 0.15 s; the 2 s cover two rounds of
    // six steps.
    for (let i = 0; i < 20; i++) {
      director.advance(0.1);
      captions.add(l.text!.string);
    }
    expect([...captions].sort()).toEqual([
      '加载中.',
      '加载中..',
      '加载中...',
      '加载中....',
      '加载中.....',
      '加载中......',
    ]);
    const seen: number[] = [];
    // The last file is left out because it completes the load and sends the bar to 1. `settle`
    // brings a file into the target, and the frames bring the target to the bar. A resolver exists
    // only once its file has been asked for.
    for (const name of TABLE_FILES.slice(0, -1)) {
      pending.get(name)!();
      await settle();
      director.advance(0.5);
      seen.push(l.progress!.progress);
    }
    // The bar follows each completed file and never goes back.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // With the pictures in, k of N files stand at 0.9 × (k + 1) / (N + 1), so each gives a value
    // of its own: for N = 9, 0.18, 0.27 and on to 0.81.
    expect(new Set(seen).size).toBe(TABLE_FILES.length - 1);
    pending.get(TABLE_FILES.at(-1)!)!();
    await settle();
    director.tick(0.016);
    expect(l.progress!.progress).toBe(1);
    expect(l.progressText!.string).toBe('100%');
    expect(launched).toEqual([]);
    // the full bar is drawn in that one frame; the next frame passes on
    director.tick(0.016);
    expect(launched).toEqual(['GameScene']);
  });
});

describe('a broken table stops start-up', () => {
  // Each case spoils one table only. A null read counts as missing; cut-off text and another
  // table's content count as broken, and a bad row is named.
  it.each([
    ['missing', async (n: string) => (n === 'Weapon' ? null : tableText(n)), '配置表 Weapon 缺失，加载失败'],
    [
      'unparsable',
      async (n: string) => (n === 'Store' ? '{"_name": "Sto' : tableText(n)),
      '配置表 Store 已损坏，无法读取',
    ],
    [
      'of another table',
      async (n: string) => (n === 'Dial' ? tableText('Drop') : tableText(n)),
      '配置表 Dial 已损坏，无法读取',
    ],
    [
      'with a row that does not fit its description',
      async (n: string) => (n === 'Barrier' ? barrierWithout(7) : tableText(n)),
      '配置表 Barrier 第7行有误，无法读取',
    ],
  ] as const)('%s: a visible error and a retry button, no home screen; the retry succeeds', async (_k, bad, msg) => {
    let read: (n: string) => Promise<string | null> = bad;
    // The launcher keeps its source across a retry, so the arrow looks up `read` on each call and
    // the swap below takes effect.
    const { scene, l, errorPanel } = launcherScene({ read: (n) => read(n) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    director.runScene(scene);
    director.tick(0.016);
    await settle();
    director.advance(1);
    expect(l.errorText!.string).toBe(msg);
    expect(errorPanel.active).toBe(true);
    expect(l.text!.string).toBe('加载失败');
    expect(launched).toEqual([]);
    read = okSource.read;
    l.onRetry();
    expect(errorPanel.active).toBe(false);
    await settle();
    director.advance(2);
    expect(launched).toEqual(['GameScene']);
  });
});

describe('the pictures fetched beside the tables', () => {
  it('count as one more file in the bar, and a failed fetch stops start-up with the retry button', async () => {
    let fetches = 0;
    let arrive!: () => void;
    let fail!: (e: Error) => void;
    // Each fetch replaces `arrive` and `fail`, so they act on the latest one only.
    const art = () => (fetches++, new Promise<void>((ok, no) => ((arrive = ok), (fail = no))));
    const { scene, l, errorPanel } = launcherScene(okSource, art);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    director.runScene(scene);
    director.tick(0.016);
    await settle();
    director.advance(1);
    // every table is in: 90 % of the bar less the pictures' share, and no home screen yet
    expect(l.progressText!.string).toBe(Math.floor((90 * TABLE_FILES.length) / (TABLE_FILES.length + 1)) + '%');
    expect(launched).toEqual([]);
    fail(new Error('offline'));
    await settle();
    director.advance(1);
    expect([l.text!.string, errorPanel.active, launched]).toEqual(['加载失败', true, []]);
    // The retry starts the second fetch before it returns, so `arrive` already belongs to that one
    // when it is called.
    l.onRetry();
    arrive();
    await settle();
    director.advance(1);
    expect([fetches, errorPanel.active, launched]).toEqual([2, false, ['GameScene']]);
  });
});

describe('the game open in another page', () => {
  // Their presence alone makes the launcher hold the record first, so they must not outlast the
  // test.
  afterEach(() => {
    delete platform.recordLock;
    delete platform.openDurable;
  });

  it('holds the record and opens its storage while the tables load; the record is read after them', async () => {
    const calls: string[] = [];
    platform.recordLock = {
      tryAcquire: async () => (calls.push('lock'), true),
      takeOver: async () => {},
      onTakenOver: () => {},
    };
    platform.openDurable = async () => (calls.push('storage'), null);
    const gm = GameVoManager.getInstance;
    // Bound before the spy takes its place, so the wrapper reaches the real `load` and not itself.
    const load = gm.load.bind(gm);
    vi.spyOn(gm, 'load').mockImplementation(() => (calls.push('record'), load()));
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { scene } = launcherScene({ read: async (n) => (await held, tableText(n)) });
    director.runScene(scene);
    director.tick(0.016);
    await settle();
    // No table has been delivered yet; the lock comes first because opening the storage waits for
    // `tryAcquire`.
    expect(calls).toEqual(['lock', 'storage']);
    release();
    await settle();
    director.advance(1);
    expect(calls).toEqual(['lock', 'storage', 'record']);
    expect(launched).toEqual(['GameScene']);
  });

  it('says so and offers to take over; taking over has the other page let go, then the game starts', async () => {
    const calls: string[] = [];
    platform.recordLock = {
      tryAcquire: async () => (calls.push('try'), false),
      takeOver: async () => void calls.push('takeOver'),
      onTakenOver: () => void calls.push('hook'),
    };
    const { scene, l, errorPanel } = launcherScene(okSource);
    director.runScene(scene);
    director.tick(0.016);
    await settle();
    director.advance(1);
    expect([l.errorText!.string, errorPanel.active, launched]).toEqual([ELSEWHERE_TEXT, true, []]);
    expect(calls).toEqual(['try']);
    l.onRetry();
    await settle();
    director.advance(2);
    // The retry skips the tables and goes straight to `takeOver` without a second `tryAcquire`;
    // the hook is set only once the record is held here.
    expect(calls).toEqual(['try', 'takeOver', 'hook']);
    expect([errorPanel.active, launched]).toEqual([false, ['GameScene']]);
  });
});
