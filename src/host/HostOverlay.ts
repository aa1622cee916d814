/*
 * Mirrors the native host's state as nodes on a high layer of the running scene. A change in the
 * host calls `render`, which rebuilds the nodes only when the set of open screens differs and
 * otherwise just refreshes the video's count-down. Buttons do not touch the nodes: they call the
 * host, whose changed state comes back through `onChange`. A launched scene goes through `attach`,
 * which moves the root over, or makes a new one if the old was destroyed, and then renders.
 */
import { Color, director, Node, DESIGN_WIDTH, DESIGN_HEIGHT } from '../engine';
import type { Scene } from '../engine';
import { BlockInputEvents, Graphics, HorizontalTextAlign, Label, Overflow } from '../engine/ui';
import { addBlocker, addPlateButton, addLabel, addNode, addPanel } from '../prefabs/kit';
import type { NativeHost } from './NativeHost';

/** zIndex of the stand-in's overlay on the scene: above the game's UI root. */
export const HOST_OVERLAY_Z = 10000;

const W = DESIGN_WIDTH;
const H = DESIGN_HEIGHT;

/** What the game keeps and where: the device, and one copy on the game's server (docs/server.md). */
const PRIVACY_TEXT =
  '我们重视您的隐私。本游戏在本机保存游戏进度与设置，并在游戏服务器上保存一份进度副本，' +
  '以便您在其他设备上凭设置中的恢复码继续游戏。服务器为您分配一个匿名的用户ID，' +
  '您的昵称、等级、战力、关卡成绩与所穿装备会显示在排行榜和其他玩家可查看的资料中。' +
  '本游戏不收集可识别您身份的个人信息。广告与支付由平台提供，相关数据按平台的隐私政策处理。' +
  '清除浏览器中本网站的数据会删除本机的进度，服务器上的副本仍可凭恢复码取回。';
const MORE_GAMES_TEXT = '更多精彩游戏即将上线，敬请期待！\n\n· 星际守卫者\n· 丛林大冒险\n· 像素赛车';

/** A little landscape standing in for an advertisement's picture. */
function paintAdPicture(g: Graphics, w: number, h: number, hue: number): void {
  // Coordinates run from the centre with y upwards, so the same drawing fits any `w` and `h`.
  g.clear();
  // `hue` moves the sky from blue towards grey: 0 gives (60, 140, 220) and 60 gives (120, 140,
  // 160). Values above 195 would push red past 255.
  g.fillColor = new Color(60 + hue, 140, 220 - hue);
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  g.fillColor = new Color(255, 220, 90);
  g.beginPath();
  g.circle(w / 4, h / 4, h / 7);
  g.fill();
  g.fillColor = new Color(40, 110, 60);
  g.beginPath();
  // The hills start in the bottom left corner, follow the ridge to the right edge and close along
  // the bottom.
  g.moveTo(-w / 2, -h / 2);
  g.lineTo(-w / 2, -h / 8);
  g.lineTo(-w / 6, h / 6);
  g.lineTo(w / 8, -h / 10);
  g.lineTo(w / 3, h / 12);
  g.lineTo(w / 2, -h / 6);
  g.lineTo(w / 2, -h / 2);
  g.close();
  g.fill();
}

/**
 * Draws the stand-in native side's screens with the game's own engine, on
 * a node above everything else in the running scene: the banner strip, the
 * native icon, the interstitial, the rewarded video with its count-down, the
 * privacy and more-games pages and the payment sheet. It follows the host's
 * state and moves to every new scene.
 */
export class HostOverlay {
  private root: Node | null = null;
  /**
   * Key of the screens now built, compared in `render`. The empty string means nothing is built
   * yet; a computed key contains five separators even with no screen open, so it cannot equal it.
   */
  private shape = '';
  /**
   * Set by `buildVideo` together with `videoBar`, and null while no video is on screen.
   */
  private countDown: Label | null = null;
  private videoBar: Graphics | null = null;

  constructor(private readonly host: NativeHost) {
    host.onChange = () => this.render();
    director.on('scene-launched', this.attach, this);
    // A scene already running launched before this listener was added, so it is attached by hand.
    // Without one, the root stays null until the first launch.
    const s = director.getScene();
    if (s) this.attach(s);
  }

  /** The overlay's root node on the running scene (tests find the overlays under it). */
  get node(): Node | null {
    // Null before the first scene and after `dispose`. A scene change can replace the node, so
    // read it again afterwards.
    return this.root;
  }

  /** Stops following the host and the scenes, and takes the overlay away. */
  dispose(): void {
    // The same function and target as in the constructor, so that this registration is the one
    // removed.
    director.off('scene-launched', this.attach, this);
    if (this.host.onChange) this.host.onChange = null;
    this.root?.destroy();
    this.root = null;
  }

  private attach(scene: Scene): void {
    if (!this.root || !this.root.isValid) {
      this.root = new Node('NativeOverlay');
      this.root.setContentSize(W, H);
      this.root.setPosition(W / 2, H / 2);
      // The new root has no children, so the key is cleared to force a full build even if the
      // host's state did not change.
      this.shape = '';
    }
    if (this.root.parent !== scene) scene.addChild(this.root, HOST_OVERLAY_Z);
    this.render();
  }

  private render(): void {
    const root = this.root;
    // The host can report a change while there is no usable root. Nothing is lost, because the
    // next `attach` renders from the current state.
    if (!root || !root.isValid) return;
    const st = this.host.state;
    // One slot per screen: a banner with video request 7 gives "b|||v7||". The ids make a new
    // video or order rebuild its screen even when it directly follows another. The seconds left
    // are kept out, otherwise every tick would destroy and rebuild all the nodes, including a
    // button being pressed.
    const shape = [
      st.banner ? 'b' : '',
      st.icon ? `i${st.icon.xPct},${st.icon.yPct}` : '',
      st.interstitial ? 'a' : '',
      st.video ? `v${st.video.requestId}` : '',
      st.page ?? '',
      st.paySheet ? `p${st.paySheet.orderId}` : '',
    ].join('|');
    if (shape !== this.shape) {
      this.shape = shape;
      // This destroys the count-down label and bar too, so both references are dropped before
      // anything can write to them.
      root.destroyAllChildren();
      this.countDown = null;
      this.videoBar = null;
      // Later screens are added over earlier ones; the video comes last so that it covers the
      // rest.
      if (st.banner) this.buildBanner(root);
      if (st.icon) this.buildIcon(root, st.icon.xPct, st.icon.yPct);
      if (st.interstitial) this.buildInterstitial(root);
      if (st.page) this.buildPage(root, st.page);
      if (st.paySheet) this.buildPaySheet(root, st.paySheet.name, st.paySheet.priceFen);
      if (st.video) this.buildVideo(root);
    }
    // Also runs straight after a build, which fills the label that `buildVideo` leaves empty.
    const v = st.video;
    if (v && this.countDown) {
      this.countDown.string = `${v.left}秒后可获得奖励`;
      // At least 1, so a very short video does not divide by zero.
      const total = Math.max(1, Math.round(this.host.videoSeconds));
      const g = this.videoBar!;
      g.clear();
      g.fillColor = Color.fromHex('#ffcc33');
      // The bar grows as time runs out: with 3 seconds in total and 2 left it is 560 × 1/3, about
      // 187 wide. The minimum of 12 is twice the corner radius, so the rounded ends still fit at
      // the start.
      g.roundRect(0, -6, Math.max(12, 560 * (1 - v.left / total)), 12, 6);
      g.fill();
    }
  }

  private buildBanner(root: Node): void {
    // The strip takes the taps that land on it, as a native banner does: nothing below it is pressed.
    const b = addPanel(root, 'bannerAd', 0, -H / 2 + 45, W, 90, '#10131cdd');
    b.addComponent(BlockInputEvents);
    addLabel(b, 'tag', '广告', -318, 22, { size: 18, color: Color.fromHex('#aab0c0') });
    addLabel(b, 'text', '精品推荐：百关激战，枪林弹雨等你来！', -10, 0, { size: 26, color: Color.fromHex('#ffffff') });
    addPlateButton(b, 'btnCloseBanner', '×', 320, 0, 56, 56, '#444a5c', () => this.host.closeBanner(), 30);
  }

  private buildIcon(root: Node, xPct: number, yPct: number): void {
    // The percentages count from the left and top edges, while nodes are placed from the centre
    // with y upwards. So 50, 50 is the middle of the screen, and 0, 0 puts the icon's centre on
    // the top left corner.
    const x = -W / 2 + (W * xPct) / 100;
    const y = H / 2 - (H * yPct) / 100;
    const icon = addPanel(root, 'nativeIcon', x, y, 110, 110, '#ffffff', 20, '#ff9a3c');
    paintAdPicture(addNode(icon, 'pic', 0, 8, 90, 70).addComponent(Graphics), 90, 70, 40);
    addLabel(icon, 'text', '推荐', 0, -40, { size: 20, color: Color.fromHex('#333333') });
    addPlateButton(icon, 'btnCloseIcon', '×', 50, 50, 36, 36, '#666666', () => this.host.closeIcon(), 22);
  }

  private buildInterstitial(root: Node): void {
    const a = addBlocker(root, 'insertAd', W, H, '#000000b0');
    const card = addPanel(a, 'card', 0, 20, 580, 760, '#fdf6e3', 28, '#e0c080');
    addLabel(card, 'tag', '广告', -250, 350, { size: 22, color: Color.fromHex('#8a7a5a') });
    paintAdPicture(addNode(card, 'pic', 0, 120, 520, 360).addComponent(Graphics), 520, 360, 0);
    addLabel(card, 'title', '精品游戏推荐', 0, -130, { size: 40, bold: true, color: Color.fromHex('#3a2a10') });
    addLabel(card, 'text', '海量关卡 · 爽快射击 · 立即开玩', 0, -190, { size: 28, color: Color.fromHex('#6a5a3a') });
    addPlateButton(card, 'btnDownload', '立即体验', 0, -290, 300, 84, '#ff8a3c');
    addPlateButton(card, 'btnCloseAd', '×', 262, 352, 64, 64, '#555555', () => this.host.closeInterstitial(), 36);
  }

  private buildVideo(root: Node): void {
    const v = addBlocker(root, 'rewardVideo', W, H, '#000000');
    paintAdPicture(addNode(v, 'pic', 0, 120, 640, 480).addComponent(Graphics), 640, 480, 60);
    addLabel(v, 'title', '激励视频', 0, 460, { size: 40, bold: true, color: Color.fromHex('#ffffff') });
    this.countDown = addLabel(v, 'lblCountDown', '', 0, -200, {
      size: 34,
      color: Color.fromHex('#ffcc33'),
      bold: true,
    });
    addPanel(v, 'barBg', 0, -260, 560, 12, '#333333', 6);
    // Starts at the left end of the 560 wide background, which is centred on 0, and is anchored
    // there so that the fill grows to the right.
    const bar = addNode(v, 'bar', -280, -260, 0, 12);
    bar.anchorX = 0;
    this.videoBar = bar.addComponent(Graphics);
    addLabel(v, 'hint', '看完视频即可获得奖励，提前关闭将无法获得奖励', 0, -320, {
      size: 24,
      color: Color.fromHex('#aaaaaa'),
    });
    addPlateButton(v, 'btnCloseVideo', '关闭', 270, 580, 130, 64, '#444444', () => this.host.closeVideo(), 28);
  }

  private buildPage(root: Node, page: 'privacy' | 'moreGames'): void {
    const p = addBlocker(root, 'nativePage', W, H, '#f4f5f8');
    addPanel(p, 'header', 0, H / 2 - 60, W, 120, '#3a6ff0');
    addLabel(p, 'title', page === 'privacy' ? '隐私政策' : '更多精彩', 0, H / 2 - 60, { size: 38, bold: true });
    const body = addLabel(p, 'body', page === 'privacy' ? PRIVACY_TEXT : MORE_GAMES_TEXT, 0, H / 2 - 170, {
      size: 28,
      color: Color.fromHex('#333333'),
      width: 620,
      overflow: Overflow.RESIZE_HEIGHT,
    });
    // Anchored at its top, so the text grows downwards as its height follows the content. Its top
    // edge lies 50 below the header, which ends at H / 2 - 120.
    body.node.anchorY = 1;
    body.horizontalAlign = HorizontalTextAlign.LEFT;
    addPlateButton(p, 'btnClosePage', '返回', -270, H / 2 - 60, 130, 64, '#2a55c0', () => this.host.closePage(), 28);
  }

  private buildPaySheet(root: Node, name: string, priceFen: number): void {
    const p = addBlocker(root, 'paySheet', W, H, '#00000099');
    // Centred 280 above the bottom edge with a height of 560, so the sheet rests on that edge.
    const sheet = addPanel(p, 'sheet', 0, -H / 2 + 280, W, 560, '#ffffff', 28);
    addLabel(sheet, 'title', '确认支付', 0, 220, { size: 36, bold: true, color: Color.fromHex('#222222') });
    addLabel(sheet, 'product', `商品：${name}`, 0, 140, { size: 30, color: Color.fromHex('#444444') });
    // The amount is held in hundredths as a whole number and divided only for display: 1200 reads
    // ¥12.00.
    addLabel(sheet, 'price', `¥${(priceFen / 100).toFixed(2)}`, 0, 60, {
      size: 56,
      bold: true,
      color: Color.fromHex('#e04a2a'),
    });
    addPlateButton(sheet, 'btnPayConfirm', '确认支付', 0, -50, 480, 90, '#2fb35a', () => this.host.confirmPay(), 34);
    // A failure and a cancel take the same path through the host and differ only in the code
    // passed, 1 here and 2 for the cancel button.
    addPlateButton(sheet, 'btnPayFail', '模拟支付失败', -130, -170, 220, 70, '#9aa0aa', () => this.host.failPay(1), 26);
    addPlateButton(sheet, 'btnPayCancel', '取消', 130, -170, 220, 70, '#c0c4cc', () => this.host.failPay(2), 26);
  }
}
