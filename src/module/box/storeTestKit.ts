// Test helpers for the store's and the reward panels' tests (Node only): the tables, a fresh
// player on the home screen with the store's controllers, and the store opened from home.
import { expect } from 'vitest';
import { Common_UIPath } from '../../common/Common_Define';
import { nodeTableSource } from '../../config/NodeTableSource';
import { loadTables } from '../../config/TableLoader';
import { registerArt } from '../../art';
import { find, step, tap } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import type { ScriptedNativeSide } from '../../host/ScriptedNativeSide';
import { scriptedVideos } from '../fight/testing';
import { freshHome, openHome } from '../menu/homeTestKit';
import { RewardController } from '../reward/RewardController';
import { BoxController } from './BoxController';
import { BoxModel } from './BoxModel';
import type { BoxView } from './BoxView';
import '../../prefabs/BoxView';
import '../../prefabs/BoxOpenView';
import '../../prefabs/PayDirectView';
import '../../prefabs/ExchangeViews';
import '../../prefabs/GetDiamondPanel_IOS';
import '../../prefabs/GetExtraReward_IOS';
import '../../prefabs/GetFreeDiamond_IOS';
import '../../prefabs/GetFreeWeapon_IOS';
import '../../prefabs/GetRewardOtherUI';
import '../../prefabs/GetRewardPanel_IOS';
import '../../prefabs/GetTimeGold_IOS';
import '../../prefabs/InviteWeaponUI';
import '../../prefabs/RewardUI';

/** Loads the tables the home screen and the store read, and the pictures. */
export async function loadStoreTables(): Promise<void> {
  registerArt();
  const names = ['Equip', 'DropPreview', 'UnlockSystem', 'Store', 'DropPool'];
  await loadTables(nodeTableSource(), undefined, { names, required: names });
}

/** A fresh player on the game scene with the store's and the reward panels' controllers; videos scripted. */
export function freshStore(topLevel = 0): ScriptedNativeSide {
  freshHome(topLevel);
  BoxModel.resetForTests();
  MVC.ControllerContainer.register(new BoxController());
  MVC.ControllerContainer.register(new RewardController());
  return scriptedVideos();
}

/** Opens the home screen, taps its store button and lets the store open; returns the store. */
export function openStore(): BoxView {
  const home = openHome();
  tap(find(home.node, 'btnBox'));
  step(0.5);
  const store = UIManager.getView<BoxView>(Common_UIPath.BoxView);
  expect(store?.isOpened).toBe(true);
  return store!;
}
