import { UIManager } from '../framework/UIManager';
import { waitForScreens } from './screenCode';

// Every prefab module registers its builder in the prefab registry when it loads. The home screen, the
// battle and what either opens by itself come with the first code; the screens below, opened only by a
// player's tap, come in a code file of their own loaded once the home screen is usable (laterScreens.ts).
import.meta.glob(
  [
    '../prefabs/**/*.ts',
    '!../prefabs/**/*.test.ts',
    '!../prefabs/BossView.ts',
    '!../prefabs/BoxOpenView.ts',
    '!../prefabs/BoxView.ts',
    '!../prefabs/CheatView.ts',
    '!../prefabs/DropPreview.ts',
    '!../prefabs/EcologicalRewardView.ts',
    '!../prefabs/EcologicalView.ts',
    '!../prefabs/EquipIntensifyView.ts',
    '!../prefabs/EquipSmeltView.ts',
    '!../prefabs/EquipView.ts',
    '!../prefabs/ExchangeViews.ts',
    '!../prefabs/GetDiamondPanel_IOS.ts',
    '!../prefabs/GetFreeDiamond_IOS.ts',
    '!../prefabs/GetFreeWeapon_IOS.ts',
    '!../prefabs/GetTimeGold_IOS.ts',
    '!../prefabs/GroupView_IOS.ts',
    '!../prefabs/InvitePanel.ts',
    '!../prefabs/InviteWeaponUI.ts',
    '!../prefabs/MainDrawView_IOS.ts',
    '!../prefabs/MemberView.ts',
    '!../prefabs/MoreGoldView_IOS.ts',
    '!../prefabs/PayDirectView.ts',
    '!../prefabs/PersonView.ts',
    '!../prefabs/PropertyDetail.ts',
    '!../prefabs/RankView.ts',
    '!../prefabs/RewardTaskView.ts',
    '!../prefabs/ServiceView_IOS.ts',
    '!../prefabs/SettingView_IOS.ts',
    '!../prefabs/ShopView_IOS.ts',
    '!../prefabs/TechnologyView.ts',
    '!../prefabs/UpgradePanel.ts',
    '!../prefabs/WeaponDisplay.ts',
  ],
  { eager: true },
);

/**
 * The UI launcher: the screens' prefabs are registered (by loading their
 * modules, above), the rest wait for their code when opened, and the UI root
 * with its layers is put on the scene.
 */
export class UILanuncher {
  constructor() {
    UIManager.useLater(waitForScreens);
    UIManager.getRoot();
  }
}
