export { BaseModel } from './BaseModel';
export { BaseController } from './BaseController';
export { ControllerContainer } from './ControllerContainer';
export { ViewHandler } from './ViewHandler';
export { ComponentHandler } from './ComponentHandler';
export { BaseView } from './BaseView';
export { eTransition, eUILayer, eUIQueue, UI_LAYERS } from './enums';
