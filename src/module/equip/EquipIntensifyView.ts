import { AlertManager } from '../../alert/AlertManager';
import type { ItemCell } from '../../component/itemscroll/ItemCell';
import { Cfg } from '../../config/Cfg';
import { BASE_SLOT } from '../../config/EquipBlocks';
import type { EquipPartCode } from '../../config/EquipBlocks';
import { formatStat, isGear, partName } from '../../config/EquipHelper';
import { MAX_INTENSIFY } from '../../config/IntensifyCfg';
import type { Node } from '../../engine';
import type { Label } from '../../engine/ui';
import { animate, backOut } from '../../framework/Transition/Transition';
import { MVC } from '../../framework/MVC';
import { GameVoManager } from '../../manager/GameVoManager';
import { Util } from '../../utils/Util';
import { showBattleChange } from './battleTips';
import { intensifyLevel } from './EquipSave';
import { PANEL_ORDER } from './EquipSlice';
import {
  affordableRun,
  buyIntensify,
  intensifyRefusal,
  IntensifyTexts,
  nextIntensify,
  refusalText,
} from './IntensifyModel';
import { isPartOpen, partUnlockRow } from './PartUnlock';
import { battlePower, heroStatSources } from './Property';

export const IntensifyViewTexts = {
  title: '装备强化',
  power: '战力：',
  one: '强化',
  all: '一键强化',
  maxed: '已满级',
  /** what the all button would buy: "可强化3级" */
  allLevels: (n: number) => `可强化${n}级`,
} as const;

/** The stat a part's intensify level gives (its stat kind is the part's base slot), as "攻击：21". */
export function partStatText(part: number, level: number): string {
  const step = Cfg.Intensify.step(level, part);
  const slot = BASE_SLOT[part as EquipPartCode] ?? 0;
  return formatStat(slot, step?.nerve[1] ?? 0)?.text ?? '';
}

/** The battle power with one part at another intensify level (the rest as the hero stands). */
function powerWith(part: number, level: number): number {
  const src = heroStatSources();
  return battlePower({ ...src, intensify: { ...src.intensify, [part]: level } });
}

/**
 * The strengthening screen: the hero with the four part cells, the battle power, and for the part
 * chosen its level, power and stat now and after the next step, the price of one level and of all
 * levels that can be bought now, and the limit tip when the campaign holds the next level back.
 */
export class EquipIntensifyView extends MVC.BaseView {
  roleDisplay: Node | null = null;
  /** the four part cells, in panel order */
  itemCell: ItemCell[] = [];
  /** the empty-part picture of each part, in panel order */
  equipTypeSpFrameArr: string[] = PANEL_ORDER.map((p) => `part/${p}`);
  /** "Lv." now and next (`nowlevel`, `nextlevel`) */
  levelInfos: Label[] = [];
  /** the part's stat now and next (`nowproLayout`, `nextproLayout`) */
  propertyInfos: Label[] = [];
  /** the price of one level (`costNum`) */
  curCostText: Label | null = null;
  /** the price of all levels that can be bought now (`allcostNum`) */
  allCostText: Label | null = null;
  /** the battle power now and after the step (`nowbattle`, `nextbattle`) */
  battleTextList: Label[] = [];
  /** how many levels the all button buys */
  upgradeTextLevel: Label | null = null;
  /** the hero's battle power */
  allBattleNum: Label | null = null;
  /** the one-level and the all button, greyed while they would buy nothing */
  btnImgs: Node[] = [];
  btnUpgrade: Node | null = null;
  btnClose: Node | null = null;
  /** the limit tip "通关3章4关可继续强化" */
  limittips: Label | null = null;
  lblPartName: Label | null = null;
  lblGold: Label | null = null;
  /** the bought-level effect (`iconeffect`) and its four stars */
  iconeffect: Node | null = null;
  stars: Node[] = [];

  private _partIndex = 0;

  /** The panel position 0-3 of the part chosen. */
  get partIndex(): number {
    return this._partIndex;
  }

  get part(): number {
    return PANEL_ORDER[this._partIndex]!;
  }

  /** The screen follows the record while it is open. */
  override changeListener(on: boolean): void {
    GameVoManager.getInstance.followChanges(on, this.refresh, this);
  }

  /** Opens on a part code (the weapon when none is given or it is not open). */
  override onOpen(args?: { part?: number }): void {
    super.onOpen(args);
    const i = PANEL_ORDER.indexOf((args?.part ?? 1) as (typeof PANEL_ORDER)[number]);
    this._partIndex = i >= 0 && isPartOpen(PANEL_ORDER[i]!) ? i : 0;
    this.itemCell.forEach((cell, k) => (cell.onClick = () => this.onSelectPart(null, String(k))));
    if (this.iconeffect) this.iconeffect.active = false;
    this.refresh();
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    const gm = GameVoManager.getInstance;
    this.itemCell.forEach((cell, k) => {
      const part = PANEL_ORDER[k]!;
      const inst = gm.worn(part);
      const open = isPartOpen(part);
      const info = {
        id: inst && isGear(inst.id) ? inst.id : 0,
        level: intensifyLevel(part),
        select: k === this._partIndex,
      };
      cell.setInfo(open ? info : { id: 0, unlockLevel: Math.max(1, partUnlockRow(part)?.unlock ?? 1) });
      const empty = cell.node.getChildByName('emptyPart');
      if (empty) empty.active = open && !info.id;
    });
    if (this.allBattleNum) this.allBattleNum.string = String(battlePower());
    if (this.lblGold) this.lblGold.string = Util.goldFormat(gm.myUserVo.gold);

    const part = this.part;
    const level = intensifyLevel(part);
    const next = nextIntensify(part);
    if (this.lblPartName) this.lblPartName.string = partName(part) ?? '';
    const [nowLv, nextLv] = this.levelInfos;
    if (nowLv) nowLv.string = `Lv.${level}`;
    if (nextLv) nextLv.string = next ? `Lv.${next.level}` : IntensifyViewTexts.maxed;
    const [nowPro, nextPro] = this.propertyInfos;
    if (nowPro) nowPro.string = partStatText(part, level);
    if (nextPro) nextPro.string = next ? partStatText(part, next.level) : '';
    const [nowBattle, nextBattle] = this.battleTextList;
    if (nowBattle) nowBattle.string = IntensifyViewTexts.power + battlePower();
    if (nextBattle) nextBattle.string = next ? IntensifyViewTexts.power + powerWith(part, next.level) : '';
    if (this.curCostText) this.curCostText.string = next ? Util.goldFormat(next.gold) : '-';
    const run = affordableRun(part);
    if (this.allCostText) this.allCostText.string = Util.goldFormat(run.gold);
    if (this.upgradeTextLevel) this.upgradeTextLevel.string = IntensifyViewTexts.allLevels(run.levels);

    const why = intensifyRefusal(part);
    if (this.limittips) {
      this.limittips.node.active = why === 'level';
      if (why === 'level') this.limittips.string = IntensifyTexts.limit(next!.unlock);
    }
    const [one, all] = this.btnImgs;
    if (one) one.opacity = why === null ? 255 : 150;
    if (all) all.opacity = run.levels > 0 ? 255 : 150;
  }

  /** Chooses the part at a panel position ("0"-"3"); a closed part answers with its lock text. */
  onSelectPart(_e: unknown, text?: string): void {
    const i = Number(text);
    if (!Number.isInteger(i) || i < 0 || i >= PANEL_ORDER.length) return;
    const part = PANEL_ORDER[i]!;
    if (!isPartOpen(part)) {
      AlertManager.showNormalTips(refusalText(part, 'closed'));
      return;
    }
    this._partIndex = i;
    this.refresh();
  }

  /** "1" buys the next level, "2" every level that is open and affordable now. */
  onUpgradeClick(_e: unknown, text?: string): void {
    const part = this.part;
    const before = battlePower();
    const result = buyIntensify(part, text === '2' ? Infinity : 1);
    if (result.bought === 0) {
      AlertManager.showNormalTips(refusalText(part, result.refusal ?? 'max'));
      return;
    }
    this.refresh();
    this.playBought();
    showBattleChange(before, battlePower());
    if (intensifyLevel(part) >= MAX_INTENSIFY) AlertManager.showNormalTips(IntensifyTexts.max);
  }

  /** The chosen cell pops and four stars fly out of it. */
  private playBought(): void {
    const fx = this.iconeffect;
    const cell = this.itemCell[this._partIndex]?.node;
    if (!fx || !cell) return;
    fx.active = true;
    fx.setPosition(cell.parent ? cell.parent.x : 0, cell.parent ? cell.parent.y : 0);
    animate(
      fx,
      0.6,
      (t) => {
        fx.scale = 0.6 + backOut(Math.min(1, t * 2)) * 0.6;
        fx.opacity = Math.round(255 * (1 - t));
        this.stars.forEach((s, k) => {
          const a = (Math.PI / 2) * k + Math.PI / 4;
          s.setPosition(Math.cos(a) * 90 * t, Math.sin(a) * 90 * t);
        });
      },
      () => {
        if (fx.isValid) fx.active = false;
      },
    );
  }

  backEquip(): void {
    this.onClose();
  }
}
