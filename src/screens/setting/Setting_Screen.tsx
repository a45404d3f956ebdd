import { Frame } from "../../common/Frame";

// Placeholder until the game lands.
export function Setting_Screen() {
  return <Frame title=" Setting" action={{ kind: "settings" }}>{null}</Frame>;
}
