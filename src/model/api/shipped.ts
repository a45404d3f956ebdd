import type { DocumentFile } from "../../store/backend";

// The four documents as the app ships them (public/, where the catalogue scripts write them):
// the first copy of each, for a category whose catalogue cannot be had before one was kept. Each
// comes in a file of its own, fetched only then; the service worker keeps them with the app.
const shipped: Record<string, () => Promise<{ default: string }>> = {
  "basicpuzzel.json": () => import("../../../public/basicpuzzel.json?raw"),
  "squarepuzzel.json": () => import("../../../public/squarepuzzel.json?raw"),
  "equalpuzzel.json": () => import("../../../public/equalpuzzel.json?raw"),
  "matrixpuzzel.json": () => import("../../../public/matrixpuzzel.json?raw"),
};

/** The text of the document shipped under `name`, or null when there is none or it cannot be had. */
export async function shippedDocument(name: DocumentFile): Promise<string | null> {
  const load = Object.hasOwn(shipped, name) ? shipped[name] : undefined;
  if (!load) return null;
  try {
    return (await load()).default;
  } catch (error) {
    console.warn(`Shipped levels of ${name} not loaded`, error);
    return null;
  }
}
