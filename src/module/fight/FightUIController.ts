import { MVC } from '../../framework/MVC';
import { CallID, Notifier } from '../../framework/Notifier';
import { FightFlow } from './FightFlow';

/**
 * The battle screens' controller: it answers `ResultIsCloseing` for the
 * whole game (true from a result claim until the home screen opens).
 */
export class FightUIController extends MVC.BaseController {
  override changeListener(on: boolean): void {
    Notifier.changeCall(on, CallID.ResultIsCloseing, this.isResultClosing, this);
  }

  isResultClosing(): boolean {
    return FightFlow.resultClosing;
  }
}
