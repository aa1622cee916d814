/** The network session; the game plays offline and it holds nothing. */
export class Session {}
