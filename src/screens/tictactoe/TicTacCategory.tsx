import { Frame } from "../../common/Frame";

// Placeholder until the game lands.
export function TicTacCategory() {
  return <Frame title=" Category" action={{ kind: "settings" }}>{null}</Frame>;
}
