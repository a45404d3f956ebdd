import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** The axe-core violations on the page now, one readable line each. */
export async function axeViolations(page: Page, where: string): Promise<string[]> {
  // Let entry animations and fonts settle, so contrast is measured at rest.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map(
    (v) =>
      `${where}: ${v.id} (${v.impact}) ${v.help}: ${v.nodes
        .slice(0, 4)
        .map((n) => n.target.join(" "))
        .join(", ")}`,
  );
}
