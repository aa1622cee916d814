/*
 * Maps a demo name to a freshly built scene. Names match exactly, an unknown one gives null, and
 * the two narrower bench names switch off one half each.
 */
import type { Scene } from '../Scene';
import { battleFxDemoScene } from './BattleFxDemo';
import { benchScene } from './BenchScene';
import { engineDemoScene } from './EngineDemo';

/** Development-only scenes picked by ?demo=NAME. */
export function demoScene(name: string): Scene | null {
  if (name === 'engine') return engineDemoScene();
  if (name === 'bench') return benchScene();
  if (name === 'bench-sprites') return benchScene({ labels: false });
  if (name === 'bench-labels') return benchScene({ sprites: false });
  if (name === 'battle') return battleFxDemoScene();
  return null;
}
