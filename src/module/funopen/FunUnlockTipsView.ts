import { InfoPopupView } from '../../common/InfoPopupView';
import { MVC } from '../../framework/MVC';
import type { GameFunID } from '../../common/Common_Define';
import type { Node } from '../../engine';
import type { Button, Label, Sprite } from '../../engine/ui';
import { FunOpen, funIconName } from './FunOpen';

/** The notice line of a function: "解锁转盘功能". */
export function unlockDesc(name: string): string {
  return '解锁' + name + '功能';
}

/** The pop-up that announces a function that has just opened; opened with its `GameFunID`. */
export class FunUnlockTipsView extends InfoPopupView {
  staticLayer: Node | null = null;
  imgFunIcon: Sprite | null = null;
  btnOK: Button | null = null;
  lblFunName: Label | null = null;
  lblUnlockDesc: Label | null = null;
  /** news pop-ups wait for one another: a new chapter first, then each new function */
  override uiQueue = MVC.eUIQueue.Panel;

  override setInfo(funId?: GameFunID): void {
    const name = (funId !== undefined && FunOpen.row(funId)?.name) || '';
    this.imgFunIcon?.setFrame(funIconName(funId ?? 0));
    if (this.lblFunName) this.lblFunName.string = name;
    if (this.lblUnlockDesc) this.lblUnlockDesc.string = unlockDesc(name);
  }

  onBtnOKClick(): void {
    this.close();
  }
}
