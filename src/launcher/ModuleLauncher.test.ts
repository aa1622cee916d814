/*
 * Checks feature start-up with a small controller, model and view run through the real container,
 * notifier and UI manager. Registering the controller turns its listener on; an event then reaches
 * the handler, which counts it in the model and opens the view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Common_UIPath } from '../common/Common_Define';
import { Node, prefabs } from '../engine';
import { MVC } from '../framework/MVC';
import { ListenID, Notifier } from '../framework/Notifier';
import { UIManager } from '../framework/UIManager';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import { ModuleLauncher } from './ModuleLauncher';

class BoxView extends MVC.BaseView {}
prefabs.register(Common_UIPath.BoxView, () => {
  const n = new Node('BoxView');
  n.addComponent(BoxView);
  return n;
});

class BoxModel extends MVC.BaseModel {
  /**
   * Counts events handled, not screens shown, so the two can be told apart.
   */
  opened = 0;
}

/** The pattern every feature follows: its controller turns the opening event into its screen. */
class BoxController extends MVC.BaseController<BoxModel> {
  constructor() {
    super(new BoxModel());
  }
  override changeListener(on: boolean): void {
    // Passing `on` through lets the same line add the listener and take it off again.
    Notifier.changeListener(on, ListenID.Box_OpenBoxView, this.onOpenBoxView, this);
  }
  onOpenBoxView(): void {
    this.model!.opened++;
    UIManager.Open(Common_UIPath.BoxView, MVC.eTransition.Scale, MVC.eUILayer.Panel);
  }
}

afterEach(() => {
  MVC.ControllerContainer.clear();
  // Without this, `start` would return at once in a later test.
  ModuleLauncher.resetForTests();
  UIManager.reset();
});

describe('feature start-up', () => {
  it('registers every exported controller class once; its event opens its screen', () => {
    Platforms_Android.log = () => {};
    // Shaped like the glob's result, path to exports; the model class and the helper must be
    // passed over.
    const modules = { '../module/box/BoxController.ts': { BoxController, BoxModel, helper: () => 1 } };
    ModuleLauncher.start(modules);
    ModuleLauncher.start(modules);
    expect(MVC.ControllerContainer.all()).toHaveLength(1);
    Notifier.send(ListenID.Box_OpenBoxView);
    Notifier.send(ListenID.Box_OpenBoxView);
    const ctrl = MVC.ControllerContainer.get(BoxController)!;
    expect(ctrl.model!.opened).toBe(2);
    expect(UIManager.isOpen(Common_UIPath.BoxView)).toBe(true);
    // Two events, yet one screen: the second opening adds no other view to the layer.
    expect(UIManager.getLayer(MVC.eUILayer.Panel).children).toHaveLength(1);
  });

  it('a removed controller hears nothing more', () => {
    const ctrl = MVC.ControllerContainer.register(new BoxController());
    MVC.ControllerContainer.remove(ctrl);
    Notifier.send(ListenID.Box_OpenBoxView);
    expect(ctrl.model!.opened).toBe(0);
    expect(Notifier.countFor(ctrl)).toBe(0);
  });
});
