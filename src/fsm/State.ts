/** The empty marker class of the actors' states. */
export class State {}
