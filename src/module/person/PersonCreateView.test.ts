/*
 * Checks the nickname rules and the name-creation screen by tapping its nodes and reading back the
 * toasts, the dialog, the player record and the server's store. One test server is shared by the
 * whole file, while the screens, storage and sync client are set up anew before each test.
 * Requests reach the server app through an injected fetch, and the `down` flag cuts that link.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AlertManager } from '../../alert/AlertManager';
import { Common_UIPath } from '../../common/Common_Define';
import { BLOCKED_WORDS } from '../../common/NickNameRules';
import { Cfg } from '../../config/Cfg';
import { MemoryStorage } from '../../engine';
import { find, step, tap, textOf } from '../../engine/testkit';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { RecordSync, setRecordSync } from '../../host/RecordSync';
import { ServerClient } from '../../host/ServerClient';
import { GameVoManager } from '../../manager/GameVoManager';
import { rng, ScriptedRandom } from '../../utils/Random';
import { injectFetch, openTestServer } from '../../../server/testkit';
import type { TestServer } from '../../../server/testkit';
import { freshScreens, restoreScreens } from '../fight/testing';
import { PersonModel } from './PersonModel';
import type { PersonCreateView } from './PersonCreateView';
import '../../prefabs/PersonCreateView';
import '../../prefabs/SelectAlert';
import '../../prefabs/tip_IOS';

let t: TestServer;
let down = false;
beforeAll(async () => {
  t = await openTestServer('pglite');
}, 120_000);
afterAll(() => t?.close());

let sync: RecordSync;
beforeEach(async () => {
  const gm = freshScreens();
  gm.useStorage(new MemoryStorage());
  // Must come before `sync.ready()` below, because the offline test leaves the flag true.
  down = false;
  // The flag is passed as a function, so a test that sets it after this setup still affects later
  // requests.
  sync = new RecordSync(new ServerClient('', injectFetch(t.app, { down: () => down })), gm, new MemoryStorage());
  setRecordSync(sync);
  await sync.ready();
});
// The record sync and the random source are shared by all tests; a scripted sequence left in place
// would carry over into the next one.
afterEach(() => {
  setRecordSync(null);
  rng.reset();
  restoreScreens();
});

const tips = () => AlertManager.shownTips().map((x) => x.text);
function open(callback?: () => void): { root: ReturnType<typeof find> & object; view: PersonCreateView } {
  const view = UIManager.Open(Common_UIPath.PersonCreateView, MVC.eTransition.Default, MVC.eUILayer.Popup, callback)!;
  step(0.1);
  return { root: view.node, view };
}
/**
 * The confirmation sits on the Tips layer, apart from the screen's own Popup layer; null means it
 * is not open.
 */
const dialog = () => find(UIManager.getLayer(MVC.eUILayer.Tips), 'SelectAlert');

describe('the nickname', () => {
  test('the model draws names from the NickName table and finds blocked words anywhere, whatever the case', () => {
    rng.use(new ScriptedRandom([0, 0.99999]));
    const m = PersonModel.getInstance;
    expect(m).toBe(PersonModel.getInstance);
    expect(m.getRandomNickName()).toBe(Cfg.NickName.get(1)!.nickName);
    // 0.99999 * 1141 is about 1140.99, which floors to 1140, and one more gives id 1141, so the
    // top of the range can be drawn.
    expect(m.getRandomNickName()).toBe(Cfg.NickName.get(1141)!.nickName);
    expect(m.isSensitive('小明')).toEqual({ isok: true, shieldName: '' });
    // The word is found in the middle of the text and reported in lower case, though it was typed
    // as "GM".
    expect(m.isSensitive('我是GM大人')).toEqual({ isok: false, shieldName: 'gm' });
    expect(BLOCKED_WORDS.length).toBeGreaterThan(10);
  });

  // The length limit depends on the characters: nine Chinese ones or 17 Latin letters are refused
  // here, while eight and 16 pass in the next test. That fits a width of 16 with a Chinese
  // character counting as two. The third row shows that a name from the table itself can be
  // refused when typed.
  test.each([
    ['', '昵称不能为空!'],
    ['小明 ', '昵称无效，请重新输入'],
    [Cfg.NickName.get(935)!.nickName, '昵称无效，请重新输入'],
    ['ＡＢ', '昵称无效，请重新输入'],
    ['一二三四五六七八九', '昵称过长，请重新输入'],
    ['a'.repeat(17), '昵称过长，请重新输入'],
    ['大官方号', "'官方'为无效，请重新输入"],
  ])('%j is refused with %s, and the screen stays with the text', (name, toast) => {
    const { root, view } = open();
    view.nameBox!.string = name;
    // Despite its name, btnClose is the confirm button: tapping it runs the checks and closes
    // nothing by itself.
    tap(find(root, 'panel/btnClose'));
    expect(tips()).toEqual([toast]);
    expect(dialog()).toBeNull();
    expect(view.nameBox!.string).toBe(name);
    expect(UIManager.isOpen(Common_UIPath.PersonCreateView)).toBe(true);
  });

  test.each(['一二三四五六七八', 'a'.repeat(16), 'Hero_7', 'x'])(
    '%j passes every check and asks for the confirmation',
    (name) => {
      const { root, view } = open();
      view.nameBox!.string = name;
      tap(find(root, 'panel/btnClose'));
      step(0.3);
      expect(tips()).toEqual([]);
      expect(dialog()).not.toBeNull();
    },
  );

  // Opening uses the first scripted number and the dice the second: 0 gives id 1, and 0.5 * 1141 =
  // 570.5 floors to 570, giving id 571.
  test('opens with a random name, the dice draws another, and cancel keeps the screen', () => {
    rng.use(new ScriptedRandom([0, 0.5]));
    const { root, view } = open();
    expect(view.nameBox!.string).toBe(Cfg.NickName.get(1)!.nickName);
    expect(view.nameBox!.placeholder).toBe('冒险者');
    tap(find(root, 'panel/btnRandom'));
    expect(view.nameBox!.string).toBe(Cfg.NickName.get(571)!.nickName);
    tap(find(root, 'panel/btnClose'));
    step(0.3);
    expect(textOf(find(dialog()!, 'desc'))).toBe('昵称确定后将无法修改请慎重考虑！');
    expect(textOf(find(dialog()!, 'desc2'))).toBe('是否确定使用该昵称');
    tap(find(dialog()!, 'btnCancel'));
    expect(GameVoManager.getInstance.myUserVo.isSetName).toBe(0);
    expect(UIManager.isOpen(Common_UIPath.PersonCreateView)).toBe(true);
  });

  test('a confirmed name is kept in the record and on the server under the mask; the callback runs once after closing', async () => {
    // The check inside the callback pins the order in `onClose`: the screen is already closed when
    // the callback runs.
    const callback = vi.fn(() => expect(UIManager.isOpen(Common_UIPath.PersonCreateView)).toBe(false));
    const { root, view } = open(callback);
    view.nameBox!.string = '一二三四五六七八';
    tap(find(root, 'panel/btnClose'));
    step(0.3);
    tap(find(dialog()!, 'btnConfirm'));
    // Nothing is awaited between the tap and these checks, so the mask and the record must both be
    // set before the server has answered.
    expect(find(root, 'maskNode')!.active).toBe(true);
    expect(textOf(find(root, 'maskNode/bg_common_hb/lblText'))).toMatch(/^上传中/);
    const vo = GameVoManager.getInstance.myUserVo;
    expect([vo.isSetName, vo.nickName]).toEqual([1, '一二三四五六七八']);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect((await t.store.accountInfo(sync.uid)).nickName).toBe('一二三四五六七八');
    // A second change is refused, by the model and by the server.
    expect(await PersonModel.getInstance.confirmNickName('别的名字')).toBe('refused');
    // Calls the client directly, past the model's own refusal, to show that the server refuses a
    // second name by itself.
    expect((await sync.client.setNickname('别的名字')).ok).toBe(false);
    expect(vo.nickName).toBe('一二三四五六七八');
  });

  test('offline the name is kept in the record and the screen closes all the same', async () => {
    // Set only after the setup's `sync.ready()` has finished with the server reachable, so it is
    // the requests from here on that fail.
    down = true;
    const callback = vi.fn();
    const { root, view } = open(callback);
    view.nameBox!.string = 'Hero_7';
    tap(find(root, 'panel/btnClose'));
    step(0.3);
    tap(find(dialog()!, 'btnConfirm'));
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    expect(GameVoManager.getInstance.myUserVo.nickName).toBe('Hero_7');
  });
});
