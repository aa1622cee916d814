import { Common_UIPath } from '../common/Common_Define';
import { director } from '../engine';
import type { Node } from '../engine';
import type { Label } from '../engine/ui';
import { MVC } from '../framework/MVC';
import { animate, backOut } from '../framework/Transition/Transition';
import { AudioType } from '../manager/AudioManager';
import { Manager } from '../manager/Manager';
import { ItemCell } from './itemscroll/ItemCell';
import { instantiatePrefab } from './ScrollViewCom';
import type { PrefabSource } from './ScrollViewCom';

/** One reward: an Equip id and how many. */
export interface RewardEntry {
  id: number;
  count: number;
}

/** The open arguments of the reward pop-up. */
export interface RewardUIArgs {
  /** the line under the title (a pack's name, an amount) */
  name?: string;
  /** the rewards, as entries or as [id, count] pairs */
  rewards: readonly (RewardEntry | readonly [number, number])[];
  /** the title; "恭喜获得" when not given */
  title?: string;
}

/** The reward sound. */
export const REWARD_SOUND = 605;
const POP_DELAY = 0.12;
const POP_STAGGER = 0.07;
const POP_TIME = 0.22;

/** Rewards per row of the pop-up, at most. */
export const REWARDS_PER_ROW = 4;
/** Gap between two reward cells, and the frame's padding around them. */
const REWARD_GAP = 18;
const FRAME_PAD = 26;

/**
 * The reward pop-up: rays turning behind a title, the name in `lb_name` and
 * one `goodsItemPrefab` cell per reward under `itemParent`, popping in one
 * after another. A tap on the backdrop or on the button closes it.
 * Screens built on it (the part-unlock reward) keep these three fields first.
 */
export class RewardUI extends MVC.BaseView {
  lb_name: Label | null = null;
  itemParent: Node | null = null;
  goodsItemPrefab: PrefabSource = Common_UIPath.ItemCell;
  /** the title text label */
  lblTitle: Label | null = null;
  /** the turning rays */
  bg_light: Node | null = null;
  /** the frame behind the cells, sized to them */
  bg_common_hb: Node | null = null;
  private _rewards: RewardEntry[] = [];

  get rewards(): readonly RewardEntry[] {
    return this._rewards;
  }

  override changeListener(_on: boolean): void {}

  override onOpen(args?: RewardUIArgs): void {
    super.onOpen(args);
    this.setInfo(args);
    Manager.audio.playAudio(REWARD_SOUND, AudioType.UI);
  }

  override setInfo(args?: RewardUIArgs): void {
    if (this.lblTitle) this.lblTitle.string = args?.title || '恭喜获得';
    if (this.lb_name) this.lb_name.string = args?.name ?? '';
    this._rewards = (args?.rewards ?? [])
      .map((r) => (Array.isArray(r) ? { id: r[0] as number, count: r[1] as number } : (r as RewardEntry)))
      .filter((r) => Number.isFinite(r.id) && Number.isFinite(r.count));
    this.fill();
  }

  override onEnable(): void {
    // Real time: the pop-up may show while the game's time stands still.
    director.scheduler.schedule(this, this.spin, 0, Number.MAX_SAFE_INTEGER, 0, true);
  }

  override onDisable(): void {
    director.scheduler.unschedule(this, this.spin);
  }

  private spin = (dt: number): void => {
    if (this.bg_light) this.bg_light.angle = (this.bg_light.angle - dt * 20) % 360;
  };

  /**
   * Centres each row of cells under the name; the frame grows downwards
   * to hold them and the button follows below it.
   */
  private layOut(cells: Node[]): void {
    const parent = this.itemParent!;
    const cw = cells[0]?.width || 120;
    const ch = cells[0]?.height || 120;
    const rows = rewardRows(cells.length);
    let k = 0;
    rows.forEach((count, r) => {
      for (let i = 0; i < count; i++, k++)
        cells[k]!.setPosition((i - (count - 1) / 2) * (cw + REWARD_GAP), -ch / 2 - r * (ch + REWARD_GAP));
    });
    const height = rows.length ? rows.length * ch + (rows.length - 1) * REWARD_GAP : 0;
    const frame = this.bg_common_hb;
    if (!frame) return;
    const h = Math.max(170, height + 2 * FRAME_PAD);
    frame.setContentSize(frame.width, h);
    // The frame hangs from its top edge; the cells start a padding below it.
    const top = frame.y + (1 - frame.anchorY) * frame.height;
    parent.setPosition(frame.x, top - (h - height) / 2);
    const bottom = top - h;
    const btn = this.node.getChildByName('btn_common_yellow');
    if (btn) btn.y = bottom - 90;
    const shadow = this.node.getChildByName('img_shop_shadow');
    if (shadow) shadow.y = bottom - 6;
  }

  private fill(): void {
    const parent = this.itemParent;
    if (!parent) return;
    parent.destroyAllChildren();
    const cells: Node[] = [];
    for (const r of this._rewards) {
      const n = instantiatePrefab(this.goodsItemPrefab);
      if (!n) continue;
      n.getComponent(ItemCell)?.setInfo({ id: r.id, count: r.count });
      parent.addChild(n);
      cells.push(n);
    }
    this.layOut(cells);
    // The cells pop in one after another, with a little overshoot.
    const total = POP_DELAY + cells.length * POP_STAGGER + POP_TIME;
    animate(
      parent,
      total,
      (t) => {
        const now = t * total;
        cells.forEach((n, i) => {
          const k = Math.max(0, Math.min(1, (now - POP_DELAY - i * POP_STAGGER) / POP_TIME));
          if (n.isValid) n.scale = backOut(k);
        });
      },
      () => cells.forEach((n) => n.isValid && (n.scale = 1)),
    );
  }
}

/** Rows as even as they can be: 5 rewards are 3 + 2, 6 are 3 + 3, 7 are 4 + 3. */
export function rewardRows(n: number, perRow = REWARDS_PER_ROW): number[] {
  if (n <= 0) return [];
  const rows = Math.ceil(n / perRow);
  const each = Math.ceil(n / rows);
  const out: number[] = [];
  for (let left = n; left > 0; left -= each) out.push(Math.min(each, left));
  return out;
}
