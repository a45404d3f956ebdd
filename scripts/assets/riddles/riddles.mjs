// The thirty brain puzzles as data, level 1 first. The pictures are drawn from
// these definitions (draw.mjs) and the test re-solves every one of them, so a
// changed number here shows up in both places.
//
// Conventions shared by several kinds:
// - `prompt` is the heading, drawn as plain text: a whole sentence that names
//   what it asks about, since no icon can stand in it.
// - `answer` is the number the player must type.
// - In cell lists, "?" marks the asked cell and null an empty one the player
//   may fill on the way.
// - Rules (`rule`) are small arithmetic expressions over the letters a, b, c, d
//   naming the inputs of one figure in the order given; they feed the hint.

/**
 * What every riddle has; each kind's module adds what its pictures are drawn from.
 * @typedef {{ level: number, prompt: string, answer: number }} RiddleBase
 */

/**
 * @typedef {import("./kinds/sequence.mjs").SequenceRiddle
 *   | import("./kinds/equations.mjs").EquationsRiddle
 *   | import("./kinds/triangle.mjs").TriangleRiddle
 *   | import("./kinds/circle.mjs").CircleRiddle
 *   | import("./kinds/grid.mjs").GridRiddle
 *   | import("./kinds/digits.mjs").DigitsRiddle
 *   | import("./kinds/pyramid.mjs").PyramidRiddle
 *   | import("./kinds/magic.mjs").MagicRiddle
 *   | import("./kinds/clock.mjs").ClockRiddle
 *   | import("./kinds/calendar.mjs").CalendarRiddle
 *   | import("./kinds/count.mjs").CountRiddle
 *   | import("./kinds/matchstick.mjs").MatchstickRiddle
 *   | import("./kinds/word.mjs").WordRiddle} Riddle
 */

/** @type {Riddle[]} */
export const riddles = [
  {
    level: 1,
    kind: "sequence",
    prompt: "Find the missing number",
    terms: [42, 48, 54, 60, 66],
    rule: { type: "add", step: 6 },
    answer: 72,
  },
  {
    level: 2,
    kind: "equations",
    prompt: "What is one apple worth?",
    lines: [{ left: ["apple", "+", "apple", "+", "apple"], right: 30 }],
    question: ["apple"],
    answer: 10,
  },
  {
    level: 3,
    kind: "triangle",
    prompt: "Find the missing number",
    // corners: top, bottom left, bottom right
    figures: [
      { corners: [4, 2, 3], centre: 9 },
      { corners: [3, 6, 5], centre: 14 },
      { corners: [2, 5, 7], centre: "?" },
    ],
    rule: "a + b + c",
    ruleText: "The middle is the sum of the corners",
    answer: 14,
  },
  {
    level: 4,
    kind: "pyramid",
    prompt: "Find the missing number",
    note: "Each brick is the sum of the two below it",
    rows: [["?"], [null, null], [10, 20, 10]],
    answer: 60,
  },
  {
    level: 5,
    kind: "grid",
    prompt: "Find the missing number",
    cells: [
      [12, 15, 27],
      [20, 18, 38],
      [31, 37, "?"],
    ],
    rule: "a + b",
    ruleText: "In each row: first + second = third",
    answer: 68,
  },
  {
    level: 6,
    kind: "clock",
    variant: "elapsed",
    prompt: "How many minutes from A to B?",
    note: "Both on the same morning",
    from: [7, 15],
    to: [11, 15],
    answer: 240,
  },
  {
    level: 7,
    kind: "equations",
    prompt: "What do apple, banana and cherry make?",
    lines: [
      { left: ["apple", "+", "apple", "+", "apple"], right: 30 },
      { left: ["apple", "+", "banana", "+", "banana"], right: 18 },
      { left: ["banana", "+", "cherry", "+", "cherry"], right: 26 },
    ],
    question: ["apple", "+", "banana", "+", "cherry"],
    answer: 25,
  },
  {
    level: 8,
    kind: "sequence",
    prompt: "Find the missing number",
    terms: [1, 3, 7, 15],
    rule: { type: "timesPlus", times: 2, plus: 1 },
    answer: 31,
  },
  {
    level: 9,
    kind: "calendar",
    variant: "weeks",
    prompt: "How many full weeks in a year?",
    days: 365,
    weekDays: 7,
    answer: 52,
  },
  {
    level: 10,
    kind: "word",
    variant: "ageSum",
    prompt: "How old is Ann?",
    names: ["Tom", "Ann"],
    total: 24,
    older: 4,
    answer: 10,
  },
  {
    level: 11,
    kind: "magic",
    prompt: "Find the missing number",
    note: "Every row, column and diagonal has the same sum",
    cells: [
      [4, null, 12],
      [18, 10, 2],
      [8, 6, "?"],
    ],
    answer: 16,
  },
  {
    level: 12,
    kind: "count",
    shape: "triangles",
    prompt: "How many triangles can you see?",
    // a big triangle cut by lines from the top corner and lines across
    apexLines: 2,
    crossLines: 1,
    answer: 12,
  },
  {
    level: 13,
    kind: "calendar",
    variant: "weekdayCount",
    prompt: "How many Fridays in this month?",
    monthDays: 31,
    firstDay: 4, // Monday = 0
    countDay: 4,
    answer: 5,
  },
  {
    level: 14,
    kind: "clock",
    variant: "angle",
    prompt: "What is the angle between the hands?",
    note: "The smaller angle. A full turn is 360°",
    time: [10, 0],
    answer: 60,
  },
  {
    level: 15,
    kind: "grid",
    prompt: "Find the missing number",
    cells: [
      [2, 7, 13],
      [5, 3, 14],
      [4, 6, "?"],
    ],
    rule: "a × b − 1",
    ruleText: "In each row: first × second − 1 = third",
    answer: 23,
  },
  {
    level: 16,
    kind: "triangle",
    prompt: "Find the missing number",
    figures: [
      { corners: [2, 6, 5], centre: 7 },
      { corners: [4, 3, 2], centre: 10 },
      { corners: [3, 5, 4], centre: "?" },
    ],
    rule: "a × b − c",
    ruleText: "Top × bottom left − bottom right",
    answer: 11,
  },
  {
    level: 17,
    kind: "count",
    shape: "squares",
    prompt: "How many squares can you see?",
    size: 4,
    answer: 30,
  },
  {
    level: 18,
    kind: "calendar",
    variant: "yearLength",
    prompt: "How many days are in this year?",
    firstDay: 0, // 1 January of the year
    nextFirstDay: 1, // 1 January of the year after
    answer: 365,
  },
  {
    level: 19,
    kind: "sequence",
    prompt: "Find the missing number",
    terms: [1, 2, 8, 64],
    rule: { type: "ratioDoubles", first: 2 },
    answer: 1024,
  },
  {
    level: 20,
    kind: "circle",
    prompt: "Find the missing number",
    // sectors: top left, top right, bottom right, bottom left
    figures: [
      { sectors: [2, 3, 4, 1], centre: 25 },
      { sectors: [4, 2, 3, 1], centre: 24 },
      { sectors: [1, 6, 2, 3], centre: 35 },
      { sectors: [7, 5, 8, 12], centre: "?" },
    ],
    rule: "(a + b) × (c + d)",
    ruleText: "(top two added) × (bottom two added)",
    answer: 240,
  },
  {
    level: 21,
    kind: "matchstick",
    prompt: "Move 1 match to make it true",
    equation: "5-6=9",
    // symbol index in the equation, segment letter (a top, b top right, c bottom
    // right, d bottom, e bottom left, f top left, g middle)
    move: { from: [4, "f"], to: [0, "b"] },
    answer: 3,
  },
  {
    level: 22,
    kind: "equations",
    prompt: "What do two diamonds and a circle make?",
    lines: [
      { left: ["diamond", "+", "circle"], right: 12 },
      { left: ["circle", "+", "triangle"], right: 15 },
      { left: ["diamond", "+", "triangle"], right: 13 },
    ],
    question: ["diamond", "+", "circle", "+", "diamond"],
    answer: 17,
  },
  {
    level: 23,
    kind: "pyramid",
    prompt: "Find the missing number",
    note: "Each brick is the sum of the two below it",
    rows: [["?"], [null, 37], [15, null, null], [null, 9, null, 6]],
    hint: [
      "Let x be the empty brick between 9 and 6",
      "Above it: 9 + x and x + 6",
      "(9 + x) + (x + 6) = 37, so 2x = 22, x = 11",
      "Third row: 15, 20, 17. Next: 35, 37",
    ],
    final: "35 + 37 =",
    answer: 72,
  },
  {
    level: 24,
    kind: "circle",
    prompt: "Find the missing number",
    figures: [
      { sectors: [1, 3, 2, 4], centre: 14 },
      { sectors: [5, 1, 3, 2], centre: 17 },
      { sectors: [3, 4, 6, 2], centre: 26 },
      { sectors: [9, 8, 7, 4], centre: "?" },
    ],
    rule: "a × c + b × d",
    ruleText: "Multiply each pair of opposite numbers, then add",
    answer: 95,
  },
  {
    level: 25,
    kind: "word",
    variant: "catsMice",
    prompt: "How many cats are needed?",
    cats: 3,
    mice: 3,
    minutes: 3,
    targetMice: 100,
    targetMinutes: 100,
    answer: 3,
  },
  {
    level: 26,
    kind: "digits",
    prompt: "Find the missing number",
    examples: [
      [12, 5],
      [31, 10],
      [24, 20],
    ],
    question: 68,
    rule: "a × a + b × b",
    ruleText: "Square each digit, then add",
    answer: 100,
  },
  {
    level: 27,
    kind: "sequence",
    prompt: "Find the missing number",
    terms: [169, 196, 225, 256],
    rule: { type: "stepsGrow", by: 2 },
    answer: 289,
  },
  {
    level: 28,
    kind: "word",
    variant: "ageRatio",
    prompt: "How old is Mum now?",
    names: ["Mum", "Son"],
    times: 4,
    years: 14,
    timesLater: 2,
    answer: 28,
  },
  {
    level: 29,
    kind: "grid",
    prompt: "Find the missing number",
    cells: [
      [7, 9, 40],
      [4, 5, 11],
      [5, 3, "?"],
    ],
    rule: "a × a − b",
    ruleText: "Each row: first × first − second",
    answer: 22,
  },
  {
    level: 30,
    kind: "clock",
    variant: "later",
    prompt: "What hour will it show?",
    note: "99 hours from now",
    time: [9, 0],
    hours: 99,
    answer: 12,
  },
];
