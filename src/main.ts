// Browser entry point: the web layer boots the game.
import { startWeb } from './engine/web/startWeb';
import { placeholderScene } from './scenes/PlaceholderScene';

const canvas = document.getElementById('game') as HTMLCanvasElement;
// Development builds can open an engine demo scene instead: ?demo=engine or ?demo=bench.
const demo = import.meta.env.DEV ? new URLSearchParams(location.search).get('demo') : null;
const demos = demo ? await import('./engine/demo/demos') : null;
startWeb(canvas, () => (demo && demos?.demoScene(demo)) || placeholderScene());
