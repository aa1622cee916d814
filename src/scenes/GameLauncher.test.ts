/*
 * Plays the launcher scene through the engine test kit, once with intact tables and once with a
 * broken one. Frames move only when `step` is called, while file reads finish in real time, so
 * both cases step, wait for the reads, then step again to reach the game scene.
 */
import { describe, expect, it, vi } from 'vitest';
import { Common_UIPath } from '../common/Common_Define';
import { nodeTableSource } from '../config/NodeTableSource';
import { Cfg } from '../config/Cfg';
import { director } from '../engine';
import { find, isVisible, step, tap, textOf } from '../engine/testkit';
import { UIManager } from '../framework/UIManager';
import { Launcher } from '../launcher/Launcher';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import { createGameLauncherScene, HEALTH_ADVISORY, LAUNCHER_HINT } from './GameLauncher';
import { registerScenes } from './index';

/** Waits (in real time) until the launcher's file reads have finished. */
async function loaded(l: Launcher): Promise<void> {
  await vi.waitFor(() => expect(l.isLoading).toBe(false), { timeout: 15_000, interval: 5 });
}

describe('the launcher scene', () => {
  it('shows its texts, loads the real tables and passes on to the home screen', async () => {
    Platforms_Android.log = () => {};
    registerScenes();
    const scene = createGameLauncherScene();
    const canvas = scene.children[1]!;
    expect(canvas.name).toBe('Canvas');
    expect(scene.children.map((n) => n.name)).toEqual(['Main Camera', 'Canvas']);
    const l = canvas.getComponent(Launcher)!;
    // Set before the scene runs, so that the launcher reads from this source.
    l.tableSource = nodeTableSource();
    director.runScene(scene);
    expect(textOf(find(scene, 'tips'))).toBe('加载中......');
    expect(textOf(find(scene, 'hint'))).toBe(LAUNCHER_HINT);
    expect(textOf(find(scene, 'desc1'))).toBe(HEALTH_ADVISORY);
    expect(textOf(find(scene, 'resProgress/barLabel'))).toBe('0%');
    // Up to here the caption has the builder's six dots; after one short step it has a single dot.
    step(0.05);
    expect(textOf(find(scene, 'tips'))).toBe('加载中.');
    expect(textOf(find(scene, 'version'))).toBe('ver:1.0.0');
    expect(isVisible(find(scene, 'errorPanel'))).toBe(false);
    await loaded(l);
    // From the frame the game scene comes in, the home screen is open on it: no frame shows it bare.
    const bare: number[] = [];
    const look = () => {
      if (director.getScene()?.name === 'GameScene' && !UIManager.isOpen(Common_UIPath.MenuView_IOS))
        bare.push(director.frameCount);
    };
    // Hooked up before the long step, because the scene change falls somewhere inside it and a
    // look afterwards would see only the final state. Keeping frame numbers makes a failure name
    // the bare frames.
    director.on('after-tick', look);
    step(2);
    director.off('after-tick', look);
    expect(bare).toEqual([]);
    expect(Cfg.Weapon.get(101)).toBeDefined();
    expect(director.getScene()!.name).toBe('GameScene');
    expect(UIManager.isOpen(Common_UIPath.MenuView_IOS)).toBe(true);
    expect(textOf(find(director.getScene(), 'MenuView_IOS/btnStartGame'))).toBe('开始游戏');
  });

  it('a broken table shows the error with a retry button that loads again', async () => {
    registerScenes();
    const scene = createGameLauncherScene();
    const l = scene.children[1]!.getComponent(Launcher)!;
    const real = nodeTableSource();
    let broken = true;
    // `broken` is looked up on every read, so clearing it later lets the same source deliver the
    // real Monster table on the retry. '{oops' is not valid JSON.
    l.tableSource = { read: async (n) => (broken && n === 'Monster' ? '{oops' : real.read(n)) };
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    director.runScene(scene);
    step(0.05);
    await loaded(l);
    expect(isVisible(find(scene, 'errorPanel'))).toBe(true);
    expect(textOf(find(scene, 'errorText'))).toBe('配置表 Monster 已损坏，无法读取');
    broken = false;
    tap(find(scene, 'btnRetry'));
    // Checked before the second load is awaited: the panel goes away when the retry begins, not
    // when it succeeds.
    expect(isVisible(find(scene, 'errorPanel'))).toBe(false);
    await loaded(l);
    step(2);
    expect(director.getScene()!.name).toBe('GameScene');
    err.mockRestore();
  });
});
