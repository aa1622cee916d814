import { Common_UIPath } from '../../common/Common_Define';
import { MVC } from '../../framework/MVC';
import { ListenID, Notifier } from '../../framework/Notifier';
import { UIManager } from '../../framework/UIManager';

/** The weapon shop's controller: `Shop_Open` (the page) opens `ShopView_IOS` on that page, or turns the open shop to it. */
export class ShopController extends MVC.BaseController<MVC.BaseModel> {
  constructor() {
    super(new MVC.BaseModel());
  }

  override changeListener(on: boolean): void {
    Notifier.changeListener(on, ListenID.Shop_Open, this.onShopOpen, this);
  }

  onShopOpen(page: number): void {
    const open = UIManager.getView<MVC.BaseView & { showPage(p: number): void }>(Common_UIPath.ShopView_IOS);
    if (open && !open.isClosed) open.showPage(page);
    else UIManager.Open(Common_UIPath.ShopView_IOS, MVC.eTransition.Scale, MVC.eUILayer.Panel, { page });
  }
}
