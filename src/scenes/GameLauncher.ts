/*
 * Builds the launcher scene in code, from the painted sky to the progress bar and the hidden error
 * panel. The node tree is made first; the labels, bar and panel that change during loading are
 * then handed to the `Launcher` component through its fields. Positions on the canvas count from
 * its centre with y going up. The bar's pictures have to be registered before the sprites ask for
 * them by name.
 */
import { Color, eventHandler, Node, registerClass, Scene, DESIGN_WIDTH, DESIGN_HEIGHT } from '../engine';
import { Graphics, Overflow, ProgressBar, Sprite, SpriteType } from '../engine/ui';
import { addPlateButton, addLabel, addNode, addPanel } from '../prefabs/kit';
import { Launcher } from '../launcher/Launcher';
import { registerLauncherArt } from './launcherArt';

// The retry button's event handler below uses this same string, so the two change together.
registerClass('Launcher', Launcher);

export const LAUNCHER_HINT = '(首次加载较慢，请耐心等候)';
export const HEALTH_ADVISORY =
  '抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 过度游戏伤身 合理安排时间 享受健康生活';

/** A night sky fading into a warm horizon, with a ground line. */
function paintBackground(g: Graphics): void {
  const bands = 24;
  const top = [14, 18, 40];
  const low = [120, 52, 40];
  for (let i = 0; i < bands; i++) {
    // Dividing by bands - 1 makes the last band reach the low colour exactly: i = 23 gives t = 1
    // and (120, 52, 40), while i = 12 gives t of about 0.52 and (69, 36, 40).
    const t = i / (bands - 1);
    g.fillColor = new Color(
      Math.round(top[0]! + (low[0]! - top[0]!) * t),
      Math.round(top[1]! + (low[1]! - top[1]!) * t),
      Math.round(top[2]! + (low[2]! - top[2]!) * t),
    );
    const h = DESIGN_HEIGHT / bands;
    g.beginPath();
    // The extra unit of height reaches up into the band above, so no thin seam shows between two
    // bands.
    g.rect(-DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2 - (i + 1) * h, DESIGN_WIDTH, h + 1);
    g.fill();
  }
  // stars
  g.fillColor = new Color(255, 255, 230, 180);
  for (let i = 0; i < 40; i++) {
    // Fixed arithmetic instead of random numbers gives the same sky at every painting. Star 1
    // lands at (-177, 523); x stays within -350 to 349 and y within 101 to 620, above the hills.
    const x = ((i * 173) % 700) - 350;
    const y = 620 - ((i * 97) % 520);
    g.beginPath();
    g.circle(x, y, 1.5 + (i % 3));
    g.fill();
  }
  // dark hills at the bottom
  g.fillColor = new Color(24, 14, 22);
  g.beginPath();
  // The ridge uses fixed numbers from x -360 to 360 while the bottom corners follow the design
  // size, so a new design size means redrawing the ridge.
  g.moveTo(-DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2);
  g.lineTo(-360, -380);
  g.quadraticCurveTo(-200, -300, -40, -390);
  g.quadraticCurveTo(150, -470, 360, -350);
  g.lineTo(DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2);
  g.close();
  g.fill();
}

/** A crosshair over a shield, behind the game's name. */
function buildLogo(canvas: Node): Node {
  const logo = addNode(canvas, 'logo', 0, 250, 560, 420);
  const g = logo.addComponent(Graphics);
  g.fillColor = Color.fromHex('#2d3f7a');
  g.strokeColor = Color.fromHex('#ffd24a');
  g.lineWidth = 10;
  g.beginPath();
  g.moveTo(0, 190);
  g.lineTo(170, 130);
  g.quadraticCurveTo(170, -90, 0, -190);
  g.quadraticCurveTo(-170, -90, -170, 130);
  g.close();
  g.fill();
  g.stroke();
  g.strokeColor = Color.fromHex('#ff5a3c');
  g.lineWidth = 8;
  g.beginPath();
  g.circle(0, 10, 90);
  g.stroke();
  // Four ticks, each running from 120 to 40 units from the ring's centre (0, 10): they cross the
  // ring at 90 and leave the middle open.
  g.beginPath();
  g.moveTo(0, 130);
  g.lineTo(0, 50);
  g.moveTo(0, -30);
  g.lineTo(0, -110);
  g.moveTo(-120, 10);
  g.lineTo(-40, 10);
  g.moveTo(40, 10);
  g.lineTo(120, 10);
  g.stroke();
  addLabel(logo, 'title', '枪手英雄', 0, -150, {
    size: 96,
    bold: true,
    color: Color.fromHex('#fff3c4'),
    outline: 6,
    outlineColor: Color.fromHex('#7a2a00'),
  });
  return logo;
}

/**
 * The launcher scene: `Main Camera`, then `Canvas` holding `bg`, `logo`,
 * the caption `tips` with its hint, the version label, the advisory `desc1`
 * and the bar `resProgress` with `bar` and `barLabel`; its `Launcher`
 * component starts the game.
 */
export function createGameLauncherScene(): Scene {
  // Comes first so that both bar frames exist when `setFrame` names them; building the scene again
  // registers nothing twice.
  registerLauncherArt();
  const scene = new Scene('GameLauncher');
  addNode(scene, 'Main Camera', DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  const canvas = addNode(scene, 'Canvas', DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);

  const bg = addNode(canvas, 'bg', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  paintBackground(bg.addComponent(Graphics));
  buildLogo(canvas);

  const res = addNode(canvas, 'resProgress', 0, -330, 560, 34);
  const track = res.addComponent(Sprite);
  track.type = SpriteType.SLICED;
  track.setFrame('launcher/barBg');
  const barNode = addNode(res, 'bar', 0, 0, 552, 26);
  const bar = barNode.addComponent(Sprite);
  bar.type = SpriteType.SLICED;
  bar.setFrame('launcher/bar');
  const pb = res.addComponent(ProgressBar);
  pb.barSprite = bar;
  // Equals the width of the `bar` node. With the 560 wide track this leaves 4 units at either end,
  // so change the three numbers together.
  pb.totalLength = 552;
  pb.progress = 0;
  const barLabel = addLabel(res, 'barLabel', '0%', 0, 0, {
    size: 22,
    bold: true,
    outline: 2,
    outlineColor: Color.BLACK,
  });

  const tips = addLabel(canvas, 'tips', '加载中......', 0, -270, {
    size: 34,
    outline: 3,
    outlineColor: Color.fromHex('#3a1a00'),
  });
  addLabel(canvas, 'hint', LAUNCHER_HINT, 0, -385, { size: 24, color: Color.fromHex('#d8d8e8') });
  const version = addLabel(canvas, 'version', 'ver:1.0.0', 300, 610, { size: 22, color: Color.fromHex('#b8bcd0') });
  // Anchored at its right edge, so a longer version text grows to the left instead of off the
  // screen.
  version.node.anchorX = 1;
  addLabel(canvas, 'desc1', HEALTH_ADVISORY, 0, -480, {
    size: 22,
    color: Color.fromHex('#c8c8d8'),
    width: 560,
    overflow: Overflow.RESIZE_HEIGHT,
  });

  const errorPanel = addPanel(canvas, 'errorPanel', 0, -160, 600, 240, '#1b1f33ee', 24, '#ff7a5a');
  const errorText = addLabel(errorPanel, 'errorText', '', 0, 50, {
    size: 28,
    color: Color.fromHex('#ffd0c0'),
    width: 540,
    overflow: Overflow.RESIZE_HEIGHT,
  });
  const retry = addPlateButton(errorPanel, 'btnRetry', '重试', 0, -60, 220, 84);
  // The method is named by a string, so the compiler does not notice if `onRetry` is renamed in
  // `Launcher`.
  retry.clickEvents.push(eventHandler(canvas, 'Launcher', 'onRetry'));
  errorPanel.active = false;

  // Wired before the scene is returned, so the component holds its nodes by the time a caller runs
  // the scene.
  const l = canvas.addComponent(Launcher);
  l.progress = pb;
  l.text = tips;
  l.progressText = barLabel;
  l.version = version;
  l.errorText = errorText;
  l.errorPanel = errorPanel;
  return scene;
}
