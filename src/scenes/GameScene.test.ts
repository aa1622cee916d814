/*
 * Runs the game scene on top of the shared save manager and checks which notices reach the player.
 * The first case starts from an unreadable save, the second sends the manager's save events by
 * hand, so no storage has to fail.
 */
import { describe, expect, it, vi } from 'vitest';
import '../prefabs/CommonAlert';
import { Common_UIPath } from '../common/Common_Define';
import { director, platform } from '../engine';
import { find, step, textOf } from '../engine/testkit';
import { UIManager } from '../framework/UIManager';
import { AlertManager } from '../alert/AlertManager';
import { GameVoManager, SAVE_NOTICES } from '../manager/GameVoManager';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import { createGameScene } from './GameScene';

describe('the game scene', () => {
  it('opens the home screen on the main layer and reports an unreadable save once', () => {
    Platforms_Android.log = () => {};
    // Not valid JSON; it has to be stored before `load`, whose report the scene's start looks at.
    platform.storage.setItem('hero.save.main', '{torn');
    GameVoManager.getInstance.load();
    director.runScene(createGameScene());
    step(0.1);
    expect(UIManager.isOpen(Common_UIPath.HomeFallback)).toBe(true);
    const alert = UIManager.getView(Common_UIPath.CommonAlert);
    expect(alert).not.toBeNull();
    expect(textOf(find(alert!.node, 'desc'))).toContain('存档');
    alert!.close();
    // The flag for a shown notice belongs to the module, not the scene, so a second scene stays
    // quiet.
    director.runScene(createGameScene());
    step(0.1);
    expect(UIManager.isOpen(Common_UIPath.CommonAlert)).toBe(false);
  });

  it('says by toast when saves start failing, once, and when saving works again', () => {
    const gm = GameVoManager.getInstance;
    director.runScene(createGameScene());
    step(0.1);
    const tips: string[] = [];
    // Works although the listeners are already hooked, because they look the method up when an
    // event comes.
    vi.spyOn(AlertManager, 'showNormalTips').mockImplementation((t) => (tips.push(t), null));
    gm.emit('save-failed', new Error('QuotaExceededError'));
    expect(tips).toEqual([SAVE_NOTICES.saveFailed]);
    gm.emit('save-restored');
    expect(tips).toEqual([SAVE_NOTICES.saveFailed, SAVE_NOTICES.saveRestored]);
  });
});
