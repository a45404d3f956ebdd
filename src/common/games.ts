/** The four games, by the short names the home tiles, house ads and shortcuts ("?open=") use. */
export const GAMES = ["brain", "math", "tictactoe", "number"] as const;

export type Game = (typeof GAMES)[number];

/** Whether an outside name (an ad's, an address's) is one of the games. */
export const isGame = (name: unknown): name is Game => GAMES.includes(name as Game);
