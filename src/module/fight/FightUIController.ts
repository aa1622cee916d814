import { MVC } from '../../framework/MVC';
import { CallID, Notifier } from '../../framework/Notifier';
import { FightFlow } from './FightFlow';
import { BattlePort } from './FightPortAdapter';

/**
 * The battle screens' controller: it hands the battle's events to the
 * screens' flow (through the battle's adapter) and answers
 * `ResultIsCloseing` for the whole game (true from a result claim until the
 * home screen opens).
 */
export class FightUIController extends MVC.BaseController {
  readonly battle = new BattlePort();

  override changeListener(on: boolean): void {
    Notifier.changeCall(on, CallID.ResultIsCloseing, this.isResultClosing, this);
    this.battle.listen(on);
  }

  isResultClosing(): boolean {
    return FightFlow.resultClosing;
  }
}
