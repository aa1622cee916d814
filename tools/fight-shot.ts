/**
 * Screenshots the development preview of a battle screen (?demo=fight) with
 * the system chromium, at a phone's size. Usage:
 *   npx tsx tools/fight-shot.ts [hud|boss|survival|pause|pause2|tips|revive|win|lose] [out.png] [seconds]
 */
import { withPhonePage } from './shotPage';

const screen = process.argv[2] ?? 'hud';
const out = process.argv[3] ?? `/tmp/fight-${screen}.png`;
const wait = Number(process.argv[4] ?? 1.5);

await withPhonePage(`?demo=fight&screen=${encodeURIComponent(screen)}`, async (page) => {
  await page.waitForTimeout(wait * 1000);
  await page.screenshot({ path: out });
  console.log('wrote', out);
});
