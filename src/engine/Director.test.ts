/*
 * Checks the order and timing of what the director runs in a frame: component hooks and scheduled
 * callbacks. The lifecycle tests use the shared `director`, whose scene is replaced before each
 * test, and compare the lines that `Probe` components write to one shared log. Most timer tests
 * make their own `Director`, so their pausing and time scale cannot leak into the shared one.
 * Nothing advances by itself; time passes when a test calls `tick` or `advance`.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component, Director, Node, Scene, director } from './index';

const log: string[] = [];
/**
 * Writes its tag and the hook's name to `log` as each hook runs. The tag is read at that moment,
 * so it has to be set before the node enters the running scene, where onLoad and onEnable fire at
 * once.
 */
class Probe extends Component {
  tag = '';
  override onLoad() {
    log.push(`${this.tag}:onLoad`);
  }
  override onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}:lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:onDestroy`);
  }
}

beforeEach(() => {
  log.length = 0;
  director.runScene(new Scene());
});

describe('component lifecycle', () => {
  test('runs onLoad, onEnable, start, update, lateUpdate, onDisable, onDestroy in order', () => {
    const n = new Node('n');
    const p = n.addComponent(Probe);
    p.tag = 'a';
    director.scene!.addChild(n);
    director.tick(1 / 60);
    // Deactivating already runs onDisable. The destroy that follows finds the component disabled
    // and goes straight to onDestroy, so onDisable is logged once.
    n.active = false;
    n.destroy();
    expect(log).toEqual([
      'a:onLoad',
      'a:onEnable',
      'a:start',
      'a:update',
      'a:lateUpdate',
      'a:onDisable',
      'a:onDestroy',
    ]);
  });

  test('an inactive subtree loads nothing until activated, and re-enabling does not start twice', () => {
    const parent = new Node('p');
    parent.active = false;
    const child = new Node('c');
    child.addComponent(Probe).tag = 'c';
    parent.addChild(child);
    director.scene!.addChild(parent);
    director.tick(0.016);
    expect(log).toEqual([]);
    parent.active = true;
    director.tick(0.016);
    // Turning the parent off and on registers the child's component again, but it is already
    // marked as started and is not queued for `start`. One update came before the toggle and one
    // comes after it, which makes two.
    parent.active = false;
    parent.active = true;
    director.tick(0.016);
    expect(log.filter((l) => l === 'c:start')).toHaveLength(1);
    expect(log.filter((l) => l === 'c:update')).toHaveLength(2);
  });
});

describe('schedules', () => {
  test('follow the time scale, stop under hard pause and may unschedule or re-arm themselves', () => {
    const d = new Director();
    const target = {};
    let runs = 0;
    const cb = () => {
      runs++;
      if (runs === 2) d.scheduler.unschedule(target, cb);
    };
    d.scheduler.schedule(target, cb, 1);
    d.timeScale = 0.5;
    // At half speed 1.9 real seconds are 0.95 of game time, short of the 1 s interval. The next
    // 0.2 brings it to 1.05 and the first run.
    d.advance(1.9, 0.1);
    expect(runs).toBe(0);
    d.advance(0.2, 0.1);
    expect(runs).toBe(1);
    d.pause();
    d.advance(10, 0.1);
    expect(runs).toBe(1);
    d.resume();
    d.timeScale = 1;
    // Five more seconds would allow several runs, but the callback unschedules itself on its
    // second.
    d.advance(5, 0.1);
    expect(runs).toBe(2);

    let rearmed = 0;
    const once = () => {
      rearmed++;
      // Re-arms from inside its own callback, at 0.5 s a time, and stops asking after the third
      // run, well within the 3 s advanced.
      if (rearmed < 3) d.scheduler.scheduleOnce(target, once, 0.5);
    };
    d.scheduler.scheduleOnce(target, once, 0.5);
    d.advance(3, 0.1);
    expect(rearmed).toBe(3);
  });

  test("a timer's callback acts on the same frame's later timers: one it pauses or cancels waits, one it adds runs from the next", () => {
    const d = new Director();
    const [first, second, third] = [{}, {}, {}];
    const runs: string[] = [];
    const later = () => runs.push('added');
    const secondCb = () => runs.push('second');
    let frame = 0;
    d.scheduler.schedule(
      first,
      () => {
        runs.push('first');
        if (++frame === 1) d.scheduler.pauseTarget(second);
        else if (frame === 2) {
          d.scheduler.resumeTarget(second);
          // `thirdCb` is declared further down. That works because this callback first runs in
          // `d.tick`, after the declaration has been reached.
          d.scheduler.unschedule(third, thirdCb);
          d.scheduler.schedule(third, later, 0);
        }
      },
      0,
    );
    d.scheduler.schedule(second, secondCb, 0);
    const thirdCb = () => runs.push('third');
    d.scheduler.schedule(third, thirdCb, 0);
    d.tick(0.1);
    // Frame 1: `first` pauses `second` before its turn comes, so `second` is skipped in this same
    // frame.
    expect(runs).toEqual(['first', 'third']);
    d.tick(0.1);
    // Frame 2: `second` is resumed in time to run, `third` is cancelled before its turn, and
    // `later` is added but has to wait for frame 3.
    expect(runs).toEqual(['first', 'third', 'first', 'second']);
    d.tick(0.1);
    expect(runs.slice(4)).toEqual(['first', 'second', 'added']);
  });

  test('real-time schedules ignore the time scale', () => {
    const d = new Director();
    let runs = 0;
    d.scheduler.schedule({}, () => runs++, 1, 100, 0, true);
    d.timeScale = 0;
    // The scaled step is 0 in these ticks, so the timer can count nothing but the real step. The
    // extra 0.05 carries it past the third second.
    d.advance(3.05, 0.05);
    expect(runs).toBe(3);
  });
});

describe('lifecycle in a tree', () => {
  test('parents load before children; a component added during update starts next frame', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addChild(child);
    parent.addComponent(Probe).tag = 'p';
    child.addComponent(Probe).tag = 'c';
    director.scene!.addChild(parent);
    // No tick has run yet: attaching the subtree is enough to load and enable it. The parent
    // finishes both hooks before the child begins.
    expect(log).toEqual(['p:onLoad', 'p:onEnable', 'c:onLoad', 'c:onEnable']);
    log.length = 0;
    class Late extends Probe {
      /**
       * Set in the class because the spawner's node is already live: onLoad and onEnable run
       * inside `addComponent`, before a caller could assign a tag.
       */
      override tag = 'late';
    }
    class Spawner extends Component {
      override update() {
        // The update runs after this frame's pending starts and while the frame walks a list made
        // earlier, so the new component gets its start and updates in the next tick. The check
        // keeps it to one `Late`.
        if (!this.node.getComponent(Late)) this.node.addComponent(Late);
      }
    }
    const s = new Node('s');
    s.addComponent(Spawner);
    director.scene!.addChild(s);
    director.tick(0.016);
    expect(log.filter((l) => l.startsWith('late'))).toEqual(['late:onLoad', 'late:onEnable']);
    director.tick(0.016);
    expect(log.filter((l) => l.startsWith('late'))).toEqual([
      'late:onLoad',
      'late:onEnable',
      'late:start',
      'late:update',
      'late:lateUpdate',
    ]);
  });

  test('a node destroyed by another component during update gets no more calls', () => {
    const victim = new Node('v');
    victim.addComponent(Probe).tag = 'v';
    class Killer extends Component {
      override update() {
        if (victim.isValid) victim.destroy();
      }
    }
    const k = new Node('k');
    k.addComponent(Killer);
    // Added before the victim so that its update comes first. Starts all run before updates, which
    // is why the victim logs `start` but no `update`, although it is still in the list this frame
    // walks.
    director.scene!.addChild(k);
    director.scene!.addChild(victim);
    director.tick(0.016);
    director.tick(0.016);
    expect(log.filter((l) => l.startsWith('v:'))).toEqual([
      'v:onLoad',
      'v:onEnable',
      'v:start',
      'v:onDisable',
      'v:onDestroy',
    ]);
  });

  test("a disabled component's schedules wait and resume with it; destroying it cancels them", () => {
    let runs = 0;
    class Ticker extends Component {
      override onLoad() {
        // onLoad runs before the component counts as enabled, so the timer is created paused and
        // `_doEnable` resumes it straight after onEnable.
        this.schedule(() => runs++, 0.1);
      }
    }
    const n = new Node('t');
    const t = n.addComponent(Ticker);
    director.scene!.addChild(n);
    // 0.35 s holds three full intervals of 0.1.
    director.advance(0.35, 0.05);
    expect(runs).toBe(3);
    t.enabled = false;
    director.advance(1, 0.05);
    expect(runs).toBe(3);
    t.enabled = true;
    // One more run, not a burst: the second spent disabled is not caught up.
    director.advance(0.1, 0.05);
    expect(runs).toBe(4);
    n.destroy();
    director.advance(1, 0.05);
    expect(runs).toBe(4);
  });

  test('a schedule asked of a destroyed component never runs; one asked while disabled waits for the enable', () => {
    let runs = 0;
    const n = new Node('late');
    const c = n.addComponent(Component);
    director.scene!.addChild(n);
    n.destroy();
    // e.g. a reply that arrives after the screen closed
    c.scheduleOnce(() => runs++, 0.1);
    c.schedule(() => runs++, 0.1);
    director.advance(1, 0.05);
    expect(runs).toBe(0);

    const m = new Node('off');
    m.active = false;
    director.scene!.addChild(m);
    const d = m.addComponent(Component);
    // Accepted but paused, as the node is inactive. The second that passes next does not count
    // towards the 0.1 s delay, which runs down after activation.
    d.scheduleOnce(() => runs++, 0.1);
    director.advance(1, 0.05);
    expect(runs).toBe(0);
    m.active = true;
    director.advance(0.15, 0.05);
    expect(runs).toBe(1);
  });
});
