import { Store } from "./Store";

/** The app-wide store, bound to the container "session". */
export const session = new Store();

export { isBool, isBoolList, isIndex } from "./Store";
