import { MVC } from '../framework/MVC';

type ControllerCtor = new () => MVC.BaseController<any>;

/** Every feature's controller module: src/module/<feature>/<name>Controller.ts. */
const controllerModules = import.meta.glob(['../module/**/*Controller.ts', '!../module/**/*.test.ts'], {
  eager: true,
}) as Record<string, Record<string, unknown>>;

function isControllerClass(v: unknown): v is ControllerCtor {
  return typeof v === 'function' && v.prototype instanceof MVC.BaseController;
}

/**
 * Starts the feature modules: one instance of every exported controller
 * class is registered in the controller container, which turns its
 * listeners on. Runs once; later calls do nothing.
 */
export class ModuleLauncher {
  private static started = false;

  static start(modules: Record<string, Record<string, unknown>> = controllerModules): void {
    if (this.started) return;
    this.started = true;
    for (const path of Object.keys(modules).sort()) {
      for (const value of Object.values(modules[path]!)) {
        if (isControllerClass(value) && !MVC.ControllerContainer.has(value)) {
          MVC.ControllerContainer.register(new value());
        }
      }
    }
  }

  /** Lets `start` run again (tests). */
  static resetForTests(): void {
    this.started = false;
  }
}
