/**
 * The bot's settings, by name (`npm run balance -- --bot NAME`; the bot itself is in bot.ts).
 * `normal`, the one the curve is judged with: a player who watches the bullets near him and steps
 * across the path of each that would hit. `skilled`: a practised player who also reads the whole
 * pattern ahead: when the way he wants to go runs into bullets, he takes the heading whose next
 * moments pass clear of them.
 */
export interface BotSkill {
  /** seconds the bot reads the bullets' flight ahead to choose a heading (0: it does not) */
  plan: number;
}

export const BOTS = {
  normal: { plan: 0 },
  skilled: { plan: 0.7 },
} as const satisfies Record<string, BotSkill>;
export type BotName = keyof typeof BOTS;
