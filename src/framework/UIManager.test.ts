/*
 * Exercises how `UIManager` opens, queues, loads and closes views, using small view classes
 * registered as prefabs. The views write their steps into the shared `order` array, which tests
 * compare with the expected sequence. Before a test the array, clock, ad request time and scene
 * are set anew; afterwards the manager is reset and the real clock returns. Registered prefabs are
 * not removed, so tests about absent screens use paths of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, installPlatform, ManualClock, Node, platform, prefabs, Scene } from '../engine';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import { MVC } from './MVC';
import { ListenID, Notifier } from './Notifier';
import { UIManager } from './UIManager';

const { BaseView, eTransition, eUILayer, eUIQueue, ViewHandler } = MVC;

const order: string[] = [];

class ProbeView extends BaseView {
  closedWith: unknown[] = [];
  isfirst = false;
  paused: boolean[] = [];
  override onOpen(args?: any): void {
    super.onOpen(args);
    // Pushed after `super.onOpen`, so whatever the base class does on opening stands before it in
    // `order`.
    order.push('own set-up');
    this.setInfo(args);
  }
  override setInfo(args?: any): void {
    // Opening without arguments must not throw here; it leaves the flag false.
    this.isfirst = args ? !!args.isfirst : false;
  }
  override changeListener(on: boolean): void {
    order.push('changeListener ' + on);
    // The same method and target are used for on and off, because the bus finds a registration by
    // both.
    Notifier.changeListener(on, ListenID.Fight_Pause, this.onPause, this);
  }
  onPause(p: boolean): void {
    this.paused.push(p);
  }
  override openCallBack(): void {
    order.push('openCallBack');
  }
  override onClose(arg?: any): void {
    super.onClose(arg);
    this.closedWith.push(arg);
  }
}

class QuietView extends BaseView {
  heard = 0;
  /**
   * The arrow function is not kept anywhere, so it cannot be turned off by function; only removal
   * by target reaches it.
   */
  override onLoad(): void {
    // Registered outside changeListener on purpose: closing must still turn it off.
    Notifier.changeListener(true, ListenID.Stop_CountDown, () => this.heard++, this);
  }
  override changeListener(_on: boolean): void {}
}

/**
 * Two paths share this class below, so that two different screens can compete for one queue.
 */
class QueuedView extends BaseView {
  override uiQueue = eUIQueue.Panel;
}

/**
 * `BaseView` is a destructured constant here, a value without a type of that name, hence
 * `InstanceType`. The factory builds a new node on each call, so a second copy of a screen shares
 * nothing with the first.
 */
function register(path: string, ctor: new () => InstanceType<typeof BaseView>): void {
  prefabs.register(path, () => {
    const n = new Node(path.split('/').pop());
    n.setContentSize(720, 1280);
    n.addComponent(ctor);
    n.addChild(new Node('btnClose'));
    return n;
  });
}

register('test/Probe', ProbeView);
register('test/Quiet', QuietView);
register('test/QueuedA', QueuedView);
register('test/QueuedB', QueuedView);

let clock: ManualClock;
/**
 * Taken while the module loads, before `beforeEach` installs a manual clock, so `afterEach` can
 * put the real one back.
 */
const realClock = platform.clock;
let insert: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  order.length = 0;
  clock = new ManualClock(1_800_000_000_000);
  installPlatform({ clock });
  Platforms_Android.log = () => {};
  // With the last request at 0 and the clock at 1,800,000,000,000 ms, the first interstitial
  // request of a test is far outside the five-second gap and passes.
  Platforms_Android.getInstance().lastCreateTime2 = 0;
  // A spy without an implementation still calls the real method, so tests can count requests while
  // the bridge behaves as usual.
  insert = vi.spyOn(Platforms_Android.getInstance(), 'showInsertAd');
  director.runScene(new Scene('GameScene'));
});

afterEach(() => {
  UIManager.reset();
  insert.mockRestore();
  installPlatform({ clock: realClock });
});

describe('layers', () => {
  it('stack above the scene content in a fixed order', () => {
    const scene = director.getScene()!;
    // Added before the UI root is asked for, so the root being the last child shows that it goes
    // above existing content.
    scene.addChild(new Node('Canvas'));
    const root = UIManager.getRoot();
    expect(root.parent).toBe(scene);
    expect(scene.children.at(-1)).toBe(root);
    expect(root.children.map((n) => n.name)).toEqual(['Main', 'Panel', 'Popup', 'Guide', 'Tips', 'Loading', 'Top']);
  });

  it('a view opens on the layer it is given', () => {
    const v = UIManager.Open('test/Probe', eTransition.Scale, eUILayer.Tips)!;
    expect(v.node.parent).toBe(UIManager.getLayer(eUILayer.Tips));
    expect(v.uiLayer).toBe(eUILayer.Tips);
    expect(v.assetsPath).toBe('test/Probe');
  });
});

describe('opening', () => {
  it('runs changeListener, the view handler and the interstitial request in this order, before the own set-up', () => {
    // Stands in for the handler, so that only its place in the sequence is recorded.
    const seen = vi.spyOn(ViewHandler, 'onOpenEvent').mockImplementation(function (this: unknown) {
      order.push('onOpenEvent');
    });
    insert.mockImplementation(() => void order.push('showInsertAd'));
    UIManager.Open('test/Probe', eTransition.Default, eUILayer.Popup, { isfirst: true }, false);
    seen.mockRestore();
    // `openCallBack` is already there without a frame having passed, because the default
    // transition finishes synchronously.
    expect(order).toEqual(['changeListener true', 'onOpenEvent', 'showInsertAd', 'own set-up', 'openCallBack']);
  });

  it('keeps the open arguments as _args; with none given the view gets nothing and reads no flag', () => {
    const v = UIManager.Open('test/Probe', eTransition.Default, eUILayer.Popup) as ProbeView;
    expect(v._args).toBeUndefined();
    expect(v.isfirst).toBe(false);
    expect(v.isOpened).toBe(true);
    // Needed before the next open: a path that is still open returns its existing view, and the
    // new arguments would not arrive.
    v.close();
    const w = UIManager.Open('test/Probe', eTransition.Default, eUILayer.Popup, { isfirst: true }) as ProbeView;
    expect(w._args).toEqual({ isfirst: true });
    expect(w.isfirst).toBe(true);
  });

  it('openings within five seconds of the last passing request bring one interstitial', () => {
    // The time gap is kept inside the real method, so the spy is removed and the bridge's log is
    // counted instead.
    insert.mockRestore();
    const bridge = Platforms_Android.getInstance();
    const log = vi.fn();
    Platforms_Android.log = log;
    UIManager.Open('test/Probe');
    UIManager.Open('test/Quiet');
    clock.advance(4999);
    UIManager.Open('test/QueuedA');
    expect(log.mock.calls.map((c) => c[0]).filter((l) => l === 'onShowInsertAd')).toHaveLength(1);
    // Held-back requests do not move the stamp. The first open was at 1,800,000,000,000 and the
    // clock now reads 4999 ms more, so subtracting 4999 gives the first open's time.
    expect(bridge.lastCreateTime2).toBe(clock.ms - 4999);
    // Puts a live spy back into the variable that `afterEach` restores.
    insert = vi.spyOn(bridge, 'showInsertAd');
  });

  it('a double tap opens one screen; the flag allows a second copy', () => {
    const a = UIManager.Open('test/Probe');
    expect(UIManager.Open('test/Probe')).toBe(a);
    const b = UIManager.Open('test/Probe', eTransition.Default, eUILayer.Popup, undefined, true);
    expect(b).not.toBe(a);
    // Three opens but two requests: the one that returned the existing view asked for no
    // interstitial.
    expect(insert).toHaveBeenCalledTimes(2);
  });

  it('a path without a prefab opens nothing and does not throw', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(UIManager.Open('ui/NoSuchView')).toBeNull();
    warn.mockRestore();
  });

  it.each([
    [eTransition.Scale, 'scale'],
    [eTransition.Move, 'y'],
    [eTransition.Anim, 'opacity'],
  ] as const)('transition %s runs in real time and calls openCallBack only when shown', (kind, prop) => {
    // Freezes game time, so the view can only move if its transition is scheduled on real time.
    director.timeScale = 0;
    try {
      const v = UIManager.Open('test/Probe', kind, eUILayer.Popup)!;
      const n = v.node;
      // The transitions last 0.22, 0.28 and 0.35 seconds, so one frame of 0.05 leaves any of them
      // unfinished.
      director.tick(0.05);
      expect(order).not.toContain('openCallBack');
      const mid = prop === 'scale' ? n.scaleX : prop === 'y' ? n.y : n.opacity;
      expect(mid).not.toBe(prop === 'scale' ? 1 : prop === 'y' ? 0 : 255);
      // Half a second outlasts the longest transition, 0.35 seconds.
      director.advance(0.5, 1 / 60);
      expect(order.filter((o) => o === 'openCallBack')).toHaveLength(1);
      // Exact equality holds because the end of a transition writes back the values saved at its
      // start, not the last eased ones.
      expect([n.scaleX, n.scaleY, n.y, n.opacity]).toEqual([1, 1, 0, 255]);
    } finally {
      // The scale belongs to the shared director, so it is restored even when an expectation
      // fails; otherwise later tests would run frozen.
      director.timeScale = 1;
    }
  });
});

describe('screens whose code comes later', () => {
  // Removes the loader, so that opening an unknown path in other tests does not start a load.
  afterEach(() => UIManager.useLater(null));

  it('an open before the code is in waits for it, once per path, with its arguments; the loaded code opens it', async () => {
    // Set when the loader runs. The promise it returns settles only after `register`, so the
    // prefab exists by the time the waiting open continues.
    let arrive!: () => void;
    const load = vi.fn(() =>
      new Promise<void>((done) => (arrive = done)).then(() => register('test/Later', ProbeView)),
    );
    UIManager.useLater(load);
    expect(UIManager.Open('test/Later', eTransition.Default, eUILayer.Tips, { isfirst: true })).toBeNull();
    // a double tap while it comes opens one screen
    expect(UIManager.Open('test/Later')).toBeNull();
    expect(UIManager.isOpen('test/Later')).toBe(false);
    // a screen whose code is in opens at once
    expect(UIManager.Open('test/Quiet')).not.toBeNull();
    arrive();
    await load.mock.results[0]!.value;
    // Awaiting the load covers the registration; this extra microtask turn lets the manager's own
    // continuation open the view.
    await Promise.resolve();
    const v = UIManager.getView<ProbeView>('test/Later')!;
    // The layer and the flag come from the first open. The second call, made without either,
    // neither replaced them nor added another view.
    expect([v.uiLayer, v.isfirst, UIManager.getLayer(eUILayer.Tips).children.length]).toEqual([eUILayer.Tips, true, 1]);
    expect(load).toHaveBeenCalledTimes(1);
    // from then on it opens as any other
    expect(UIManager.Open('test/Later')).toBe(v);
  });

  it('a failed load opens nothing, and the next open asks again', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    UIManager.useLater(load);
    expect(UIManager.Open('test/Missing')).toBeNull();
    // The rejection reaches the manager through microtasks, so these turns must pass before the
    // state is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(UIManager.isOpen('test/Missing')).toBe(false);
    UIManager.Open('test/Missing');
    // A path still marked as loading would swallow this open, so the second call shows that
    // failure clears the mark.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('closing', () => {
  it('passes its argument to onClose, turns the listeners off and takes the view off the screen', () => {
    const v = UIManager.Open('test/Probe') as ProbeView;
    Notifier.send(ListenID.Fight_Pause, true);
    v.close('why');
    Notifier.send(ListenID.Fight_Pause, false);
    expect(v.closedWith).toEqual(['why']);
    expect(v.paused).toEqual([true]);
    expect(v.isClosed).toBe(true);
    expect(v.isOpened).toBe(false);
    // The view is off the screen as soon as `close` returns; its node is checked for destruction
    // only after the frame below.
    expect(v.node.activeInHierarchy).toBe(false);
    expect(UIManager.isOpen('test/Probe')).toBe(false);
    director.tick(1 / 60);
    expect(v.node.isValid).toBe(false);
    expect(Notifier.countFor(v)).toBe(0);
  });

  it('turns off listeners a view registered outside changeListener', () => {
    const v = UIManager.Open('test/Quiet') as QuietView;
    Notifier.send(ListenID.Stop_CountDown);
    // Calls `onClose` directly instead of `close`, so the listeners must be dropped on this route
    // too.
    v.onClose();
    Notifier.send(ListenID.Stop_CountDown);
    expect(v.heard).toBe(1);
  });

  it('a view whose node is destroyed without a close counts as closed', () => {
    const v = UIManager.Open('test/Probe') as ProbeView;
    v.node.destroy();
    // Checked without a tick: destroying the node must close the view and drop its listeners
    // within the same call.
    expect(v.isClosed).toBe(true);
    expect(Notifier.countFor(v)).toBe(0);
  });

  it('a view with an empty changeListener receives no events', () => {
    class Deaf extends BaseView {
      heard = 0;
      override changeListener(): void {}
    }
    register('test/Deaf', Deaf);
    const v = UIManager.Open('test/Deaf') as Deaf;
    Notifier.send(ListenID.Fight_Pause, true);
    expect(v.heard).toBe(0);
    // Zero here shows that the base class registers nothing for a view on its own.
    expect(Notifier.countFor(v)).toBe(0);
  });
});

describe('queued views', () => {
  it('a second queued view on the layer waits until the first closes', () => {
    const a = UIManager.Open('test/QueuedA')!;
    const b = UIManager.Open('test/QueuedB')!;
    expect(b.isOpened).toBe(false);
    // A waiting view already counts as the screen for its path, so a repeated open returns it
    // instead of queueing a second one.
    expect(UIManager.Open('test/QueuedB')).toBe(b);
    a.close();
    // The next view opens inside the `close` call of the first, without waiting for a frame.
    expect(b.isOpened).toBe(true);
    expect(b.node.parent).toBe(UIManager.getLayer(eUILayer.Popup));
  });
});

describe('scene changes', () => {
  it('a scene started directly rebuilds the UI root; views that went with the old scene are closed', () => {
    const v = UIManager.Open('test/Probe') as ProbeView;
    // The root is still attached to the old scene here, so its views go down with it.
    director.runScene(new Scene('Other'));
    expect(v.isClosed).toBe(true);
    const root = UIManager.getRoot();
    expect(root.parent).toBe(director.getScene());
  });

  it('a root taken off before the change survives it with its views', () => {
    const v = UIManager.Open('test/Probe') as ProbeView;
    // Must come before `runScene`: once detached, the root is no longer part of the old scene and
    // keeps its open views for the next one.
    UIManager.detach();
    director.runScene(new Scene('Other'));
    expect(v.isOpened).toBe(true);
    expect(UIManager.getRoot().parent).toBe(director.getScene());
    expect(v.node.activeInHierarchy).toBe(true);
  });
});
