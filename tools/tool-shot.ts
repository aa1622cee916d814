/**
 * Screenshots a running battle with pickups lying on the arena and tool effects showing, in the
 * system chromium at a phone's size. Usage: npx tsx tools/tool-shot.ts [outDir] [level]
 */
import { withPhonePage } from './shotPage';

const outDir = process.argv[2] ?? '/tmp';
const level = Number(process.argv[3] ?? 21);

await withPhonePage(`?level=${level}`, async (page) => {
  await page.waitForTimeout(2500);
  // Close the interstitial that may open over the first seconds of a run.
  await page.mouse.click(350, 150);
  await page.waitForTimeout(500);
  // Lay one of each kind around the hero.
  await page.evaluate(() => {
    const f = (globalThis as unknown as { __fight: { scene: any } }).__fight.scene;
    const h = f.hero;
    f.tools.schedule = false;
    const spots: [number, number, number][] = [
      [1006, -150, 220],
      [3003, 150, 220],
      [5002, -170, -120],
      [6002, 170, -120],
      [4002, 0, 330],
      [1022, 0, -300],
    ];
    for (const [id, dx, dy] of spots) f.tools.place(id, h.x + dx, h.y + dy);
  });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${outDir}/pickups.png` });
  // Effects: the fire wall, the defence field, a ring, the cross cut.
  await page.evaluate(() => {
    const f = (globalThis as unknown as { __fight: { scene: any } }).__fight.scene;
    const h = f.hero;
    f.tools.actId(5002);
    f.tools.actId(3003, h.x + 60, h.y + 260);
    f.tools.actId(4003);
  });
  await page.waitForTimeout(250);
  await page.screenshot({ path: `${outDir}/effects.png` });
  await page.evaluate(() => {
    const f = (globalThis as unknown as { __fight: { scene: any } }).__fight.scene;
    f.tools.actId(5005);
    f.tools.actId(3002, f.hero.x - 100, f.hero.y - 250);
  });
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${outDir}/effects2.png` });
  console.log('wrote', outDir);
});
