/** The game's version as the launcher shows it; the start-up notices compare against it. */
export const GAME_VERSION = '1.0.0';
