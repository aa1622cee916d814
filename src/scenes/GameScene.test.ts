import { describe, expect, it } from 'vitest';
import '../prefabs/CommonAlert';
import { Common_UIPath } from '../common/Common_Define';
import { director, platform } from '../engine';
import { find, step, textOf } from '../engine/testkit';
import { UIManager } from '../framework/UIManager';
import { GameVoManager } from '../manager/GameVoManager';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import { createGameScene } from './GameScene';

describe('the game scene', () => {
  it('opens the home screen on the main layer and reports an unreadable save once', () => {
    Platforms_Android.log = () => {};
    platform.storage.setItem('hero.save.main', '{torn');
    GameVoManager.getInstance.load();
    director.runScene(createGameScene());
    step(0.1);
    expect(UIManager.isOpen(Common_UIPath.HomeFallback)).toBe(true);
    const alert = UIManager.getView(Common_UIPath.CommonAlert);
    expect(alert).not.toBeNull();
    expect(textOf(find(alert!.node, 'desc'))).toContain('存档');
    alert!.close();
    director.runScene(createGameScene());
    step(0.1);
    expect(UIManager.isOpen(Common_UIPath.CommonAlert)).toBe(false);
  });
});
