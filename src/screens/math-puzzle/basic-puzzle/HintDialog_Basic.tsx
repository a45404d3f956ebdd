// The Basic category's hint: the shared math hint dialog under its own name.
export { HintDialog as HintDialog_B } from "../HintDialog";
