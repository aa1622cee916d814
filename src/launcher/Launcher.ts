import { GAME_VERSION } from '../common/GameVersion';
import { TABLE_FILES } from '../config/Cfg';
import { Component, director } from '../engine';
import { Label } from '../engine/ui';
import type { Node } from '../engine';
import { platform } from '../engine/platform';
import { GameVoManager } from '../manager/GameVoManager';
import { durableBackend } from '../manager/SaveStore';
import { SceneManager } from '../manager/SceneManager';
import type { SceneName } from '../manager/SceneManager';
import { Platforms_Android } from '../Platforms/Platforms_Android';
import { Util } from '../utils/Util';
import { ModuleLauncher } from './ModuleLauncher';
import { SdkLauncher } from './SdkLauncher';
import { loadTables, REQUIRED_TABLE_FILES, TableLoadError, webTableSource } from '../config/TableLoader';
import type { TableSource } from '../config/TableLoader';
import { UILanuncher } from './UILauncher';
import { loadEmojiArt } from '../art';

/** A progress bar as the launcher drives it. */
export interface ProgressLike {
  progress: number;
}
/** A label as the launcher drives it. */
export interface LabelLike {
  string: string;
}

/** What the launcher says when another page of the game holds the player record, and its button. */
export const ELSEWHERE_TEXT = '游戏已在其他窗口中打开';
export const ELSEWHERE_BUTTON = '在此继续';

export { GAME_VERSION };
/** Seconds between two steps of the running dots. */
export const DOTS_STEP = 0.15;
/** Share of the bar filled by the table files and the pictures; the player record fills the rest. */
const TABLES_SHARE = 0.9;

/**
 * Runs the next scene from its `start`, at the start of the next frame: the new scene's components
 * start in that same pass, so the frame draws the scene with what they open (the home screen), and
 * no frame shows the scene bare.
 */
class PassOn extends Component {
  scene: SceneName = 'GameScene';
  override start(): void {
    SceneManager.loadScene(this.scene);
  }
}

/**
 * The launcher scene's component: initialises the platform bridge, fits the
 * background, creates the UI launcher and runs the login, whose
 * configuration load fills the tables and the player record while the
 * caption's dots run and the bar fills; then passes on to the game scene
 * with the home screen. A table that is missing or broken stops the load
 * with a visible error and a retry button.
 */
export class Launcher extends Component {
  progress: ProgressLike | null = null;
  text: LabelLike | null = null;
  progressText: LabelLike | null = null;
  version: LabelLike | null = null;
  /** the error line and the retry button, shown only when a load fails */
  errorText: LabelLike | null = null;
  errorPanel: Node | null = null;

  isStartLoad = false;
  /** where the table files come from: the build's assets unless a test gives its own */
  tableSource: TableSource | null = null;
  /** fetches the pictures that come apart from the game's code (the emoji), counted in the bar like a table file */
  artLoad: () => Promise<void> = loadEmojiArt;
  /** the table files to load, and those the game cannot start without */
  tableNames: readonly string[] = TABLE_FILES;
  requiredTables: readonly string[] = REQUIRED_TABLE_FILES;
  /** the scene the load passes on to */
  nextScene: SceneName = 'GameScene';

  private dots = 0;
  private loading = false;
  /** another page holds the player record; the retry button takes it over */
  private elsewhere = false;
  /** everything is loaded; the bar finishes filling, then the game passes on */
  private done = false;
  private passing = false;
  /** the record's storage being held and opened, started beside the tables: false when another page holds it */
  private storage: Promise<boolean> | null = null;
  /** the share of the load completed, and the share the bar shows (it catches up in the next frame) */
  private target = 0;
  private shown = 0;

  override start(): void {
    Platforms_Android.getInstance().onInit(() => {});
    const bg = director.getScene()?.children[1]?.getChildByName('bg');
    if (bg) Util.resizeNode(bg);
    new UILanuncher();
    this.startLogin();
  }

  login(): void {
    this.loadConfig();
  }

  startLogin(): void {
    this.isStartLoad = true;
    this.login();
  }

  /** "加载中" followed by the dots text n + 1 times. */
  getString(dots: string, n: number): string {
    return '加载中' + dots.repeat(Math.max(0, Math.floor(n)) + 1);
  }

  showDebug(): void {}

  /** Loads every table and the player record, then passes on to the home screen. */
  loadConfig(): void {
    if (this.loading || this.done) return;
    this.loading = true;
    this.showError(null);
    if (this.version) this.version.string = 'ver:' + GAME_VERSION;
    this.target = Math.min(this.target, this.shown);
    this.showProgress();
    this.dots = 0;
    this.stepDots();
    this.schedule(this.stepDots, DOTS_STEP);
    SdkLauncher.start();
    // The record's lock and durable storage open while the tables load; the record itself is read after them.
    if (platform.recordLock || platform.openDurable) this.storage ??= this.holdRecord(false);
    // The server's copy is asked for now too; start-up looks at it once the record is read.
    GameVoManager.getInstance.server?.prepare?.();
    const source = (this.tableSource ??= webTableSource());
    // The pictures come in parallel with the tables, as one more file.
    let tables = 0;
    let files = this.tableNames.length;
    let art = 0;
    const advance = () => this.setTarget((TABLES_SHARE * (tables + art)) / (files + 1));
    Promise.all([
      loadTables(
        source,
        (n, total) => {
          tables = n;
          files = total;
          advance();
        },
        { names: this.tableNames, required: this.requiredTables },
      ),
      this.artLoad().then(() => {
        art = 1;
        advance();
      }),
    ]).then(
      () => this.afterTables(),
      (err: unknown) => this.fail(err),
    );
  }

  /** Tries the load again after a failure (the retry button); with the game open elsewhere, takes it over. */
  onRetry(): void {
    if (this.loading || this.done) return;
    if (this.elsewhere) {
      this.elsewhere = false;
      this.loading = true;
      this.showError(null);
      this.schedule(this.stepDots, DOTS_STEP);
      this.storage = this.holdRecord(true);
      void this.storage.then(() => this.isValid && this.startRecord());
      return;
    }
    this.loadConfig();
  }

  get isLoading(): boolean {
    return this.loading;
  }

  private afterTables(): void {
    if (!this.isValid) return;
    if (!this.storage) {
      this.startRecord();
      return;
    }
    void this.storage.then((held) => {
      if (!this.isValid) return;
      if (held) {
        this.startRecord();
        return;
      }
      // Another page holds the record: the launcher says so; the retry button takes it over.
      this.storage = null;
      this.loading = false;
      this.elsewhere = true;
      this.unschedule(this.stepDots);
      if (this.text) this.text.string = '';
      this.showError(ELSEWHERE_TEXT, ELSEWHERE_BUTTON);
    });
  }

  /**
   * Holds the player record for this page (another page of the game may
   * hold it: then false, unless `takeOver` has that page save and let go)
   * and opens its durable storage.
   */
  private async holdRecord(takeOver: boolean): Promise<boolean> {
    const gm = GameVoManager.getInstance;
    const lock = platform.recordLock;
    // The storage opens while the lock is asked for; what it holds is read once the lock is held.
    platform.prepareDurable?.();
    try {
      if (lock) {
        if (takeOver) await lock.takeOver();
        else if (!(await lock.tryAcquire())) return false;
        lock.onTakenOver(async () => {
          await gm.flush();
          gm.releaseRecord();
          gm.emit('record-taken');
        });
      }
      const durable = await platform.openDurable?.();
      if (durable) gm.useBackend(durableBackend(durable, platform.storage));
    } catch (e) {
      // Without the lock or the durable storage the game still runs on local storage.
      console.warn('[Launcher] record storage', e);
    }
    return true;
  }

  private startRecord(): void {
    try {
      GameVoManager.getInstance.load();
    } catch (err) {
      this.fail(err);
      return;
    }
    // The server's copy may be newer than this device's: the features start on the record it settles.
    const ready = GameVoManager.getInstance.server?.ready?.();
    if (ready) void ready.then(() => this.startModules());
    else this.startModules();
  }

  private startModules(): void {
    if (!this.isValid) return;
    try {
      ModuleLauncher.start();
    } catch (err) {
      this.fail(err);
      return;
    }
    this.setTarget(1);
    this.loading = false;
    this.done = true;
  }

  override update(_dt: number): void {
    if (this.shown < this.target) {
      // The bar shows the real progress: a quick load is not held back for show.
      this.shown = this.target;
      this.showProgress();
    }
    // The full bar is drawn in this frame (and stays on the screen while the home screen is built); the game
    // passes on at the start of the next one.
    if (this.done && !this.passing && this.shown >= 1) {
      this.passing = true;
      this.unschedule(this.stepDots);
      this.node.addComponent(PassOn).scene = this.nextScene;
    }
  }

  private fail(err: unknown): void {
    this.loading = false;
    this.unschedule(this.stepDots);
    console.error('[Launcher] loading failed', err);
    if (!this.isValid) return;
    let msg = '加载失败，请检查网络后重试';
    if (err instanceof TableLoadError) {
      msg =
        err.reason === 'missing'
          ? `配置表 ${err.table} 缺失，加载失败`
          : err.row !== undefined
            ? `配置表 ${err.table} 第${err.row}行有误，无法读取`
            : `配置表 ${err.table} 已损坏，无法读取`;
    }
    if (this.text) this.text.string = '加载失败';
    this.showError(msg);
  }

  private showError(msg: string | null, button = '重试'): void {
    if (this.errorText) this.errorText.string = msg ?? '';
    if (this.errorPanel) {
      this.errorPanel.active = msg !== null;
      const label = this.errorPanel.getChildByName('btnRetry')?.getChildByName('label')?.getComponent(Label);
      if (label) label.string = button;
    }
  }

  private setTarget(p: number): void {
    this.target = Math.max(this.target, Math.min(1, p));
  }

  private showProgress(): void {
    const v = this.shown;
    if (this.progress) this.progress.progress = v;
    if (this.progressText) this.progressText.string = Math.floor(v * 100 + 1e-6) + '%';
  }

  private stepDots(): void {
    if (this.text) this.text.string = this.getString('.', this.dots);
    this.dots = (this.dots + 1) % 6;
  }
}
