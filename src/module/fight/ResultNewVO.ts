/** The result screen's value record; what the screen shows comes from the fight that ended (`FightFlow.lastResult`). */
export class ResultNewVO {}
