import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { InfoPopupView } from '../../common/InfoPopupView';
import { Cfg } from '../../config/Cfg';
import { Component, prefabs, registerClass } from '../../engine';
import type { Node } from '../../engine';
import type { Label, Sprite } from '../../engine/ui';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { recordSync } from '../../host/RecordSync';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { SoundIds } from '../../art/sounds';
import { FightScene } from '../fight/FightScene';
import { openMenu } from '../menu/menuController';
import { fillItemRow } from '../menu/ItemRow';
import {
  bossRecord,
  bossSetup,
  currentStage,
  isStageOpen,
  ladderDone,
  openLevelText,
  stageRow,
  stagesPassed,
} from './BossModel';
import type { BossRunEntry } from './BossModel';
import { poolPreview } from './BossRewards';

const CURRENCY_GAP = 260;
const CURRENCY_Y_WITH_ITEMS = 76;
const CURRENCY_Y_ALONE = 0;

export const BossTexts = {
  title: '头目战',
  rankDesc: '排行榜需连接服务器，当前为本机记录',
  rankWorld: '全服排行：按通关头目战关数',
  stagesPassed: (n: number) => `已通关${n}关`,
  noRun: '暂无挑战记录',
  rankEmpty: '还没有挑战记录，快去挑战吧!',
  allDone: '已通关全部关卡',
  allDoneTip: '你已通关全部300关头目战!',
  start: '开始挑战',
  help:
    '头目战中，你将独自面对强大的头目，没有其他怪物的干扰。想要取得更高的排名、赢得更好的武器和装备奖励，' +
    '就需要更强大的英雄。头目战中装备的掉落远比普通关卡频繁，奖励有金币、钻石、枪械、枪口、护甲和挂件。' +
    '每多通关5个普通关卡，就会开启下一阶段的头目战关卡。',
  passed: '你已经顺利通过了该阶段',
} as const;

/** "第12关 胜利" / "第12关 失败". */
export function runCaption(e: BossRunEntry): string {
  return `第${e.stage}关 ${e.won ? '胜利' : '失败'}`;
}

/** One row of the ranking (`RankItem`), also the player's own row. */
export class BossRankItem extends Component {
  rank1: Node | null = null;
  rank2: Node | null = null;
  rank3: Node | null = null;
  rankIconNum: Label | null = null;
  defaultHead: Node | null = null;
  playHead: Node | null = null;
  rankText: Label | null = null;
  playName: Label | null = null;
  score: Label | null = null;

  /** Fills the row; rank 0 means not ranked ("未上榜"); `label` shows in place of the number ("100+"). */
  setRow(rank: number, name: string, score: number, label = ''): void {
    [this.rank1, this.rank2, this.rank3].forEach((n, i) => n && (n.active = rank === i + 1));
    if (this.rankIconNum) {
      this.rankIconNum.node.active = rank > 3;
      this.rankIconNum.string = String(rank);
    }
    if (this.rankText) this.rankText.string = label || (rank > 0 ? String(rank) : '未上榜');
    if (this.defaultHead) this.defaultHead.active = true;
    if (this.playHead) this.playHead.active = false;
    if (this.playName) this.playName.string = name;
    if (this.score) this.score.string = String(score);
  }
}
registerClass('BossRankItem', BossRankItem);

/**
 * The boss battle's screen: the stage to fight with its rewards, the last result, the local
 * ranking and the player's own row, the help, and the start of the stage's fight.
 */
export class BossView extends InfoPopupView {
  rankItem: string = Common_UIPath.RankItem;
  rankContent: Node | null = null;
  lastNode: Node | null = null;
  goodsItem: string = Common_UIPath.ItemCell;

  imgboss: Sprite | null = null;
  lastAchieve: Label | null = null;
  lastscore: Label | null = null;
  levelText: Label | null = null;
  goldNum: Label | null = null;
  diamondNum: Label | null = null;
  goldReward: Node | null = null;
  diamondReward: Node | null = null;
  itemLayout: Node | null = null;
  btnStart: Node | null = null;
  btnPic: Sprite | null = null;
  btnLabel: Label | null = null;
  lockText: Label | null = null;
  myRankItem: BossRankItem | null = null;
  /** the ranking's head line: whose ranking it is */
  rankdesc: Label | null = null;
  /** said in the ranking while no fight is recorded */
  rankEmpty: Label | null = null;

  override setInfo(): void {
    const stage = currentStage();
    const row = stageRow(stage);
    const rec = bossRecord();
    // The stage and its rewards.
    if (this.levelText) this.levelText.string = String(stage);
    const pv = poolPreview(row?.normalDropId ?? 0);
    if (this.goldNum) this.goldNum.string = `x${pv.gold}`;
    if (this.diamondNum) this.diamondNum.string = `x${pv.diamond}`;
    // The currencies shown stand centred in their line, which takes the middle when no item comes.
    const shown = [pv.gold > 0 ? this.goldReward : null, pv.diamond > 0 ? this.diamondReward : null];
    const y = pv.items.length > 0 ? CURRENCY_Y_WITH_ITEMS : CURRENCY_Y_ALONE;
    const line = shown.filter((n): n is Node => !!n);
    for (const n of [this.goldReward, this.diamondReward]) if (n) n.active = line.includes(n);
    line.forEach((n, i) => n.setPosition((i - (line.length - 1) / 2) * CURRENCY_GAP, y));
    if (this.itemLayout)
      fillItemRow(this.itemLayout, pv.items, this.goodsItem, { cell: 96, gap: 12, perLine: 4, names: false });
    // The start button: fight, locked until a level is passed, or the ladder's end.
    const done = ladderDone();
    const open = !done && isStageOpen(stage);
    this.btnPic?.setFrame(open ? 'ui/btn_yellow' : 'ui/btn_grey');
    if (this.btnLabel) this.btnLabel.string = done ? BossTexts.allDone : BossTexts.start;
    if (this.lockText) {
      this.lockText.node.active = !done && !open && !!row;
      if (row) this.lockText.string = `${openLevelText(row.openLevel)}后开启`;
    }
    // The last result.
    const last = rec.last;
    if (this.lastAchieve) this.lastAchieve.string = last ? runCaption(last) : BossTexts.noRun;
    if (this.lastscore) this.lastscore.string = last ? `积分 ${last.score}` : '';
    const pictured = stageRow(last?.stage ?? stage) ?? row;
    const boss = pictured ? Cfg.Monster.get(pictured.bronRule[0]![0]) : undefined;
    if (this.imgboss && boss) this.imgboss.setFrame(boss.monResPath);
    // The ranking: the server's when it answers, meanwhile (and offline) this device's best runs.
    const vo = GameVoManager.getInstance.myUserVo;
    const name = vo.nickName || '我';
    this.fillRank(rec.best.map((e, i) => ({ place: i + 1, name: `${name} · ${runCaption(e)}`, score: e.score })));
    const best = rec.best[0];
    this.myRankItem?.setRow(best ? 1 : 0, `${name} · ${BossTexts.stagesPassed(stagesPassed())}`, best?.score ?? 0);
    void this.loadWorldRank();
    // A finished phase is told once.
    if (rec.alertPending) {
      rec.alertPending = false;
      GameVoManager.getInstance.markDirty();
      if (row && !done)
        UIManager.Open(Common_UIPath.BossAlert, MVC.eTransition.Scale, MVC.eUILayer.Popup, row.openLevel);
    }
  }

  private fillRank(rows: { place: number; name: string; score: number }[]): void {
    const content = this.rankContent;
    if (content) {
      content.destroyAllChildren();
      rows.forEach((r, i) => {
        const n = prefabs.instantiate(this.rankItem);
        if (!n) return;
        n.name = `rank${i + 1}`;
        n.setPosition(0, -60 - i * 104);
        content.addChild(n);
        n.getComponent(BossRankItem)?.setRow(r.place, r.name, r.score);
      });
      content.setContentSize(content.width, Math.max(1, rows.length) * 104 + 16);
    }
    if (this.rankEmpty) this.rankEmpty.node.active = rows.length === 0;
  }

  /** The server's boss ranking (stages passed): its first page and the player's own place. */
  private async loadWorldRank(): Promise<void> {
    const sync = recordSync();
    if (!sync?.signedIn) return;
    const r = await sync.client.rank('boss', 1);
    if (!r.ok || this.isClosed || !this.node.isValid) return;
    const page = r.value;
    this.fillRank(
      page.rows.map((row) => ({
        place: row.place,
        name:
          row.uid === sync.uid ? GameVoManager.getInstance.myUserVo.nickName || '我' : row.nickName || `玩家${row.uid}`,
        score: row.score,
      })),
    );
    if (this.rankdesc) this.rankdesc.string = BossTexts.rankWorld;
    const vo = GameVoManager.getInstance.myUserVo;
    this.myRankItem?.setRow(page.me.place ?? 0, vo.nickName || '我', page.me.score, page.me.label);
  }

  private click(): void {
    Manager.audio.playAudio(SoundIds.Click);
  }

  onRetrunClick(): void {
    this.click();
    this.onClose();
    openMenu();
  }

  onAskOpen(): void {
    this.click();
    UIManager.Open(Common_UIPath.BossHelpView, MVC.eTransition.Scale, MVC.eUILayer.Popup);
  }

  /** Starts the shown stage's fight; a locked stage or the ladder's end says why and starts nothing. */
  onStartBossGame(): void {
    this.click();
    const stage = currentStage();
    if (ladderDone()) {
      AlertManager.showNormalTips(BossTexts.allDoneTip);
      return;
    }
    const row = stageRow(stage);
    if (!row) return;
    if (!isStageOpen(stage)) {
      AlertManager.showNormalTips(`${openLevelText(row.openLevel)}后开启`);
      return;
    }
    if (startBossStage(stage)) this.onClose();
  }

  /** The item cells' own handler answers their taps. */
  onClickCell(): void {}
}

/** Starts a boss stage in the battle scene; false (nothing starts) for a stage without a row or with no battle. */
export function startBossStage(stage: number): boolean {
  const setup = bossSetup(stage);
  const scene = FightScene.instance;
  if (!setup || !scene) return false;
  return scene.startRun(setup);
}

/** The rules of the boss battle. */
export class BossHelpView extends InfoPopupView {
  lblText: Label | null = null;

  override setInfo(): void {
    if (this.lblText) this.lblText.string = BossTexts.help;
  }
}

/** Tells that a phase is done and what opens the next (opened with the next stage's `openLevel`). */
export class BossAlert extends InfoPopupView {
  desc: Label | null = null;
  btnClose: Node | null = null;

  override setInfo(openLevel?: number): void {
    if (this.desc) this.desc.string = openLevelText(openLevel ?? 0);
  }
}
