// Every riddle kind is a module with a question(r) and an answer(r) drawing, the same two
// told in sentences, statement(r) and explanation(r), and may have asks(r): the things its
// heading must name. The key is the `kind` of the riddle in riddles.mjs.
import * as calendar from "./calendar.mjs";
import * as circle from "./circle.mjs";
import * as clock from "./clock.mjs";
import * as count from "./count.mjs";
import * as digits from "./digits.mjs";
import * as equations from "./equations.mjs";
import * as grid from "./grid.mjs";
import * as magic from "./magic.mjs";
import * as matchstick from "./matchstick.mjs";
import * as pyramid from "./pyramid.mjs";
import * as sequence from "./sequence.mjs";
import * as triangle from "./triangle.mjs";
import * as word from "./word.mjs";

/** @typedef {import("../riddles.mjs").Riddle} Riddle */

/**
 * What a kind does with a riddle of its own.
 * @template R
 * @typedef {{
 *   question(r: R): string,
 *   answer(r: R): string,
 *   statement(r: R): string[],
 *   explanation(r: R): string[],
 *   asks?(r: R): string[],
 * }} Kind
 */

/** @type {{ [K in Riddle["kind"]]: Kind<Extract<Riddle, { kind: K }>> }} */
export const kinds = {
  sequence,
  equations,
  triangle,
  circle,
  grid,
  digits,
  pyramid,
  magic,
  clock,
  calendar,
  count,
  matchstick,
  word,
};
