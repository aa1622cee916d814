import type { Node } from '../../engine';
import { Label, RichText, Sprite } from '../../engine/ui';
import { AlertManager } from '../../alert/AlertManager';
import { Cfg } from '../../config/Cfg';
import { AdvEffect, eventSide } from '../../config/EventCfg';
import type { EventRow, EventSideLetter } from '../../config/EventCfg';
import { MVC } from '../../framework/MVC';
import { FightHold } from '../skill/fightHold';
import { ListenID, Notifier } from '../../framework/Notifier';
import { AudioType } from '../../manager/AudioManager';
import { GameVoManager } from '../../manager/GameVoManager';
import { Manager } from '../../manager/Manager';
import { spriteFrames } from '../../engine';
import { ScreenVideo } from '../skill/skillVideo';
import { applyGrants, eventRow, GOLD_ICON_ID, sideGrants } from './EventModel';
import { SoundIds } from '../../art/sounds';

/** Open arguments of the event screen. */
export interface EventViewArgs {
  eventId: number;
}

/** How far each of the two buttons stands from the middle. */
export const BUTTON_X = 150;

/** Distance between the centres of two goods cells. */
export const GOODS_STEP = 146;

/** The button labels of the outcome state. */
export const EVENT_LABELS = { take: '直接领取', double: '双倍领取', ok: '确定', cancel: '化解' } as const;

/**
 * An in-run event: the scene with two options, then the chosen side's
 * outcome. The fight stands still while it is open and goes on once when
 * it closes. The outcome is granted once per opening, before it closes.
 */
export class EventView extends MVC.BaseView {
  /** the labels of the first and the second button */
  confirm1: Label | null = null;
  confirm2: Label | null = null;
  content: RichText | null = null;
  /** the video mark of the second button */
  videoIcon: Node | null = null;
  /** what the outcome grants */
  goodsItem: Node | null = null;
  /** the outcome's short statement */
  tips: Label | null = null;
  /** the first button (hidden where the outcome state has one choice only) */
  btn1: Node | null = null;
  btn2: Node | null = null;
  _state = 0;
  selectIndex: EventSideLetter = 'A';
  _cfgdata: EventRow | null = null;
  private rewarded = false;
  private readonly hold = new FightHold(this);
  private iconSeq = 0;
  readonly video = new ScreenVideo(this);

  override onOpen(args?: EventViewArgs): void {
    super.onOpen(args);
    this._state = 0;
    this.selectIndex = 'A';
    this.rewarded = false;
    this._cfgdata = eventRow(Number(args?.eventId)) ?? null;
    this.hold.take(true);
    if (!this._cfgdata) {
      // An event id that names nothing offers nothing.
      this.onClose();
      return;
    }
    this.updateInfo(0);
  }

  override changeListener(_on: boolean): void {}

  private get side(): ReturnType<typeof eventSide> | null {
    return this._cfgdata ? eventSide(this._cfgdata, this.selectIndex) : null;
  }

  updateInfo(state: number): void {
    const row = this._cfgdata;
    if (!row) return;
    if (state === 0) {
      if (this.content) this.content.string = row.eventText;
      if (this.confirm1) this.confirm1.string = row.optionA;
      if (this.confirm2) this.confirm2.string = row.optionB;
      if (this.btn1) this.btn1.active = true;
      if (this.btn2) this.btn2.x = BUTTON_X;
      if (this.videoIcon) this.videoIcon.active = false;
      if (this.confirm2) this.confirm2.node.x = 0;
      if (this.goodsItem) this.goodsItem.active = false;
      if (this.tips) this.tips.string = '';
      return;
    }
    const side = this.side!;
    if (this.content) this.content.string = side.resultText;
    if (this.tips) this.tips.string = side.tips;
    const double = side.advEffect === AdvEffect.Double;
    if (this.btn1) this.btn1.active = double;
    // A single button stands in the middle.
    if (this.btn2) this.btn2.x = double ? BUTTON_X : 0;
    if (this.confirm1) this.confirm1.string = EVENT_LABELS.take;
    if (this.confirm2)
      this.confirm2.string = double
        ? EVENT_LABELS.double
        : side.advEffect === AdvEffect.Cancel
          ? EVENT_LABELS.cancel
          : EVENT_LABELS.ok;
    if (this.videoIcon) this.videoIcon.active = double;
    // The label makes room for the video mark only where it shows.
    if (this.confirm2) this.confirm2.node.x = double ? 18 : 0;
    this.showGoods(side.results, side.icons);
  }

  /** The goods row: one cell per result, with its picture, name and amount. */
  private showGoods(results: readonly (readonly number[])[], icons: readonly number[]): void {
    const group = this.goodsItem;
    if (!group) return;
    const layout = group.getChildByName('layout');
    const cells = layout?.children ?? [];
    const seq = ++this.iconSeq;
    let shown = 0;
    cells.forEach((cell, k) => {
      const r = results[k];
      const look = r ? goodsLook(r, icons[k]) : null;
      cell.active = !!look;
      if (!look) return;
      shown++;
      const name = cell.getChildByName('goodsName')?.getComponent(Label);
      const num = cell.getChildByName('goodsNum')?.getComponent(Label);
      if (name) name.string = look.name;
      if (num) num.string = look.amount;
      const icon = cell.getChildByName('icon')?.getComponent(Sprite) ?? null;
      if (!icon) return;
      if (look.skillId) {
        void Manager.spAtlas.getSkillIcon(look.skillId).then(
          (frame) => {
            if (seq === this.iconSeq && icon.isValid && icon.node?.isValid) icon.spriteFrame = frame;
          },
          () => {},
        );
      } else if (look.frame) {
        icon.spriteFrame = spriteFrames.get(look.frame) ?? null;
      }
    });
    group.active = shown > 0;
    // The shown cells stand side by side, centred.
    let k = 0;
    for (const cell of cells) if (cell.active) cell.x = (k++ - (shown - 1) / 2) * GOODS_STEP;
  }

  /** The first button: option A, then the outcome as it stands. */
  btnConfirm1(): void {
    if (!this._cfgdata || this.isClosed) return;
    if (this._state === 0) {
      this.choose('A');
      return;
    }
    if (this.video.isPending) return;
    this.onReward(false);
    this.onClose();
  }

  /** The second button: option B, then the outcome's change (a video first where it doubles). */
  btnConfirm2(): void {
    if (!this._cfgdata || this.isClosed) return;
    if (this._state === 0) {
      this.choose('B');
      return;
    }
    const side = this.side!;
    if (side.advEffect === AdvEffect.Double) {
      this.video.show(() => {
        if (this.rewarded) return;
        const tips = side.effectTips;
        this.onReward(true);
        Notifier.send(ListenID.Log_Event, { event_name: 'event_double_video' });
        AlertManager.showNormalTips(tips);
        this.onClose();
      });
      return;
    }
    this.onReward(true);
    Notifier.send(ListenID.Log_Event, { event_name: 'event_cancel_video' });
    this.onClose();
  }

  private choose(side: EventSideLetter): void {
    this.selectIndex = side;
    this._state = 1;
    Manager.audio.playAudio(SoundIds.Click, AudioType.UI);
    this.updateInfo(1);
  }

  /** Grants the chosen side's outcome, once per opening; with the flag its change applies. */
  onReward(withEffect: boolean): void {
    const row = this._cfgdata;
    if (!row || this.rewarded) return;
    this.rewarded = true;
    applyGrants(sideGrants(row, this.selectIndex, withEffect), GameVoManager.getInstance, (id, doubled) =>
      Notifier.send(ListenID.Fight_AddSkill, id, doubled),
    );
  }

  override onClose(arg?: any): void {
    if (this.isClosed) return;
    super.onClose(arg);
    this.hold.release();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.hold.release();
  }
}

interface GoodsLook {
  name: string;
  amount: string;
  skillId?: number;
  frame?: string;
}

/** How a result shows in the goods row; null for a result that names nothing. */
export function goodsLook(result: readonly number[], iconId?: number): GoodsLook | null {
  const [kind, id, n] = result;
  if (kind === 1 && id !== undefined) {
    const row = Cfg.Skill.get(id);
    return row ? { name: row.skillName, amount: '', skillId: id } : null;
  }
  if (kind === 2 && id !== undefined) {
    const row = Cfg.Equip.get(id);
    return row ? { name: row.name, amount: `x${n ?? 1}`, frame: row.resIcon } : null;
  }
  if (kind === 3 && id !== undefined) {
    const row = Cfg.Equip.get(id);
    const frame = iconId === GOLD_ICON_ID || id === 1 ? 'icon_coin' : (row?.resIcon ?? '');
    return { name: row?.name ?? '金币', amount: String(n ?? 0), frame };
  }
  return null;
}
