import { Frame } from "../../common/Frame";

// Placeholder until the game lands.
export function Number_Puzzel() {
  return <Frame title=" Number Puzzel" action={{ kind: "settings" }}>{null}</Frame>;
}
