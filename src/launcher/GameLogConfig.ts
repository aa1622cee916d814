/** A module of its own name only. */
export const GameLogConfigModule = 'GameLogConfig';
