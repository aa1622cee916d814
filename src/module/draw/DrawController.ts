import { Cfg } from '../../config/Cfg';
import type { DialRow } from '../../config/DialCfg';
import { Common_UIPath, TaskSubType } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';
import { DrawModel, MULT_WHEEL_TASK_TARGET } from './DrawModel';
import type { DrawClaim } from './DrawModel';

/**
 * The multiplier wheel: a host offers its reward (`offer`), the wheel's
 * screen opens, and each draw (`onDraw`, after the screen's video) picks a
 * sector and pays the reward at its multiple, once.
 */
export class DrawController extends MVC.BaseController<DrawModel> {
  /** The one controller: the registered one, or one registered now. */
  static getInstance(): DrawController {
    return MVC.ControllerContainer.get(DrawController) ?? MVC.ControllerContainer.register(new DrawController());
  }

  constructor() {
    super(DrawModel.instance);
  }

  get drawModel(): DrawModel {
    return this.model!;
  }

  /** Whether the wheel can be offered now: sectors loaded and draws left today. */
  canOffer(): boolean {
    return Cfg.Dial.size > 0 && this.drawModel.drawsLeft > 0;
  }

  /** Opens the wheel over the host for its reward; false (nothing opened) when it cannot be offered. */
  offer(claim: DrawClaim): boolean {
    if (!this.canOffer()) return false;
    this.drawModel.claim = claim;
    UIManager.Open(Common_UIPath.DrawView_IOS, MVC.eTransition.Scale, MVC.eUILayer.Popup);
    return true;
  }

  /** The wheel has closed: its reward is no longer on offer. */
  withdraw(): void {
    this.drawModel.claim = null;
  }

  /**
   * Makes the draw: picks a sector, pays the reward on offer at its
   * multiple, counts the draw and reports it to the daily tasks. Resolves
   * with the sector; rejects, counting nothing, when no reward is on offer,
   * the day's draws are used up, there is no sector, or the reward could not
   * be paid. The reward is used up by the first draw that pays it.
   */
  onDraw(): Promise<DialRow> {
    const model = this.drawModel;
    const claim = model.claim;
    if (!claim) return Promise.reject(new Error('no reward on offer'));
    if (model.drawsLeft <= 0) return Promise.reject(new Error("the day's draws are used up"));
    const row = model.pick();
    if (!row) return Promise.reject(new Error('the wheel has no sectors'));
    model.claim = null;
    let paid: boolean;
    try {
      paid = claim.pay(row.multNum);
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    if (!paid) return Promise.reject(new Error('the reward could not be paid'));
    model.countDraw();
    Notifier.send(ListenID.RewardTask_UpdateTaskProgress, TaskSubType.DrawTarget, [MULT_WHEEL_TASK_TARGET, 1]);
    return Promise.resolve(row);
  }
}
