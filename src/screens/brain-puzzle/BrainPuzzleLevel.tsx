import { Frame } from "../../common/Frame";

// Placeholder until the game lands.
export function BrainPuzzleLevel() {
  return <Frame title=" Brain Puzzle Level" action={{ kind: "settings" }}>{null}</Frame>;
}
