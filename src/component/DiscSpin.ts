import { Component } from '../engine';
import { getEasing } from '../engine/tween';
import { SoundIds } from '../art/sounds';
import { AudioType } from '../manager/AudioManager';
import { Manager } from '../manager/Manager';

/**
 * Turns a wheel's disc clockwise to a sector and eases it to a stop there.
 * Sectors are measured in degrees clockwise from the pointer at the top, as
 * the wheel tables give them; the disc stops with the sector's centre under
 * the pointer after a few whole turns.
 */
export class DiscSpin extends Component {
  /** whole turns before the last part of the way */
  turns = 6;
  /** seconds from start to stop */
  duration = 4;
  easing = 'quartOut';
  /** the sound of a sector edge passing the pointer; 0 for none */
  tickSound: number = SoundIds.WheelTick;

  private from = 0;
  private to = 0;
  private t = -1;
  private done: (() => void) | null = null;
  private edge = 0;

  get spinning(): boolean {
    return this.t >= 0;
  }

  /** Starts the turn; `done` runs once the disc has stopped on the sector. */
  spinTo(sector: number, done?: () => void): void {
    const a0 = this.node.angle;
    // The node's angle turns counter-clockwise: a sector comes under the pointer when the angle equals it.
    const rest = (((a0 - sector) % 360) + 360) % 360;
    this.from = a0;
    this.to = a0 - rest - 360 * this.turns;
    this.t = 0;
    this.done = done ?? null;
    this.edge = this.edgeIndex();
  }

  /** Which pair of sector edges the pointer is between (edges every 45 degrees from 0). */
  private edgeIndex(): number {
    return Math.floor(this.node.angle / 45);
  }

  /** The sector under the pointer now, 0 to 360. */
  get pointerSector(): number {
    return ((this.node.angle % 360) + 360) % 360;
  }

  override update(dt: number): void {
    if (this.t < 0) return;
    this.t = Math.min(1, this.t + dt / this.duration);
    const k = getEasing(this.easing)(this.t);
    this.node.angle = this.from + (this.to - this.from) * k;
    const edge = this.edgeIndex();
    if (edge !== this.edge) {
      this.edge = edge;
      if (this.tickSound) Manager.audio.playAudio(this.tickSound, AudioType.UI);
    }
    if (this.t < 1) return;
    // Rest on the sector's own angle, so the next turn starts from a small number.
    this.node.angle = ((this.to % 360) + 360) % 360;
    this.t = -1;
    const done = this.done;
    this.done = null;
    done?.();
  }
}

/** Where a prize on the disc sits: at `radius` from the centre, `sector` degrees clockwise from the top. */
export function sectorPosition(sector: number, radius: number): { x: number; y: number } {
  const r = (sector * Math.PI) / 180;
  return { x: radius * Math.sin(r), y: radius * Math.cos(r) };
}
