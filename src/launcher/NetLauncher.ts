/** The network side's frame hook; the game plays offline and it has nothing to do. */
export class NetLauncher {
  Update(_dt: number): void {}
}
