import { Frame } from "../../common/Frame";

// Placeholder until the game lands.
export function Math_Puzzel_Category() {
  return <Frame title=" Math Games" action={{ kind: "settings" }}>{null}</Frame>;
}
