// Browser entry point: the web layer boots the game.
import { startWeb } from './engine/web/startWeb';
import { installWebImages } from './engine/web/WebImages';
import { installWebAudio } from './engine/web/WebAudio';
import { audioService } from './engine/audio';
import { spriteFrames } from './engine/SpriteFrame';
import { registerArt, artNames } from './art';
import { SOUNDS, TUNES } from './art/sounds';
import { Manager } from './manager/Manager';
import { bootGame } from './launcher/boot';

// pictures and sounds
installWebImages();
registerArt();
installWebAudio(SOUNDS, TUNES);
Manager.audio.setBackend(audioService);

const canvas = document.getElementById('game') as HTMLCanvasElement;
// Development builds can open an engine demo scene instead: ?demo=engine or ?demo=bench;
// ?demo=art shows every picture with its name.
const demo = import.meta.env.DEV ? new URLSearchParams(location.search).get('demo') : null;
if (demo === 'fight') {
  const { fightPreviewScene } = await import('./module/fight/FightScreensPreview');
  startWeb(canvas, () => fightPreviewScene(new URLSearchParams(location.search).get('screen') ?? 'hud'));
} else if (demo === 'art') {
  const { showArtGallery } = await import('./engine/web/ArtGallery');
  void showArtGallery(artNames(), (n) => spriteFrames.get(n));
} else if (demo === 'arena' || demo === 'home') {
  // ?demo=arena&chapter=N (8: the boss arena) or ?demo=home: the pictures put together as the game will
  const { arenaPreview, homePreview } = await import('./art/ArtPreviewScene');
  const chapter = Number(new URLSearchParams(location.search).get('chapter') ?? 1);
  startWeb(canvas, () => (demo === 'home' ? homePreview() : arenaPreview(chapter)));
} else if (demo === 'common') {
  // ?demo=common&page=cells|reward|toast|dialog|role: the shared cells, lists, pop-ups, toasts and dialogs
  const { commonGalleryScene } = await import('./component/gallery/CommonGallery');
  startWeb(canvas, () => commonGalleryScene(new URLSearchParams(location.search).get('page')));
} else {
  const demos = demo ? await import('./engine/demo/demos') : null;
  // A browser is not the phone's app shell: no native side, so no banner and no interstitial; the stand-in
  // still plays rewarded videos, payments and the privacy page. Development builds show the whole native
  // side with ?native=1.
  const nativeSide = import.meta.env.DEV && new URLSearchParams(location.search).get('native') === '1';
  // A friend's invitation link carries ?invite=CODE; the game's server counts it when this player signs up.
  const inviteCode = new URLSearchParams(location.search).get('invite') ?? '';
  const server = { inviteCode, restart: () => location.reload() };
  // Development builds start with the first-run guides done and no start-up notice with ?guide=0 (browser tests).
  const firstRun = !(import.meta.env.DEV && new URLSearchParams(location.search).get('guide') === '0');
  startWeb(canvas, () => (demo && demos?.demoScene(demo)) || bootGame({ nativeSide, server, firstRun }));
}
