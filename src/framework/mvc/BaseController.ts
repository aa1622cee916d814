import type { BaseModel } from './BaseModel';

/**
 * Base of the feature controllers. A controller owns its feature's model and
 * turns the feature's opening events into screens: it registers its
 * listeners in `changeListener(true)`, which `ControllerContainer.register`
 * runs once.
 */
export class BaseController<M extends BaseModel = BaseModel> {
  model: M | null;

  constructor(model: M | null = null) {
    this.model = model;
  }

  /** Turns the controller's notifier listeners on or off. */
  changeListener(_on: boolean): void {}

  /** Runs once after the controller is registered and listening. */
  setup(): void {}
}
