import { MVC } from '../../framework/MVC';
import { SettingModel } from './SettingModel';

/**
 * The settings feature's controller. Started once the player record is
 * loaded, it hands the saved music and effect switches to the audio service,
 * so a switch turned off stays off after a restart.
 */
export class SettingController extends MVC.BaseController<SettingModel> {
  constructor() {
    super(SettingModel.instance);
  }

  override setup(): void {
    SettingModel.instance.apply();
  }
}
