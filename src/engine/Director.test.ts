import { beforeEach, describe, expect, test } from 'vitest';
import { Component, Director, Node, Scene, director } from './index';

const log: string[] = [];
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
    d.advance(1.9, 0.1);
    expect(runs).toBe(0);
    d.advance(0.2, 0.1);
    expect(runs).toBe(1);
    d.pause();
    d.advance(10, 0.1);
    expect(runs).toBe(1);
    d.resume();
    d.timeScale = 1;
    d.advance(5, 0.1);
    expect(runs).toBe(2);

    let rearmed = 0;
    const once = () => {
      rearmed++;
      if (rearmed < 3) d.scheduler.scheduleOnce(target, once, 0.5);
    };
    d.scheduler.scheduleOnce(target, once, 0.5);
    d.advance(3, 0.1);
    expect(rearmed).toBe(3);
  });

  test('real-time schedules ignore the time scale', () => {
    const d = new Director();
    let runs = 0;
    d.scheduler.schedule({}, () => runs++, 1, 100, 0, true);
    d.timeScale = 0;
    d.advance(3.05, 0.05);
    expect(runs).toBe(3);
  });
});
