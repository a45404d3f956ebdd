import { documents, type KeptDocuments } from "../../store/documents";
import { BasicPuzzel, CATALOGUE_DOCUMENTS, type CatalogueCategory, keptCopy } from "./API";

// Apart from the client, so that a menu can ask for it alone, after it is drawn.

/** How many levels the kept copy of a category holds; null when none is kept that can be played. */
export async function keptLevelCount(
  category: CatalogueCategory,
  copies: Pick<KeptDocuments, "read"> = documents,
): Promise<number | null> {
  const levels = await keptCopy(copies, CATALOGUE_DOCUMENTS[category], (json) => BasicPuzzel.fromJson(json));
  return levels && levels.length > 0 ? levels.length : null;
}
