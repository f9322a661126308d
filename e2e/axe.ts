import assert from "node:assert/strict";
import path from "node:path";
import type { Page } from "playwright-core";

const AXE_PATH = path.resolve("node_modules/axe-core/axe.min.js");
const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

export interface AxeViolation {
  id: string;
  impact: string;
  help: string;
  nodes: Array<{ target: string[] }>;
}

/** The WCAG 2.2 AA violations axe finds on the page as it stands. */
export async function axeViolations(page: Page, exclude: string[] = []): Promise<AxeViolation[]> {
  await page.addScriptTag({ path: AXE_PATH });
  return page.evaluate(
    async ([tags, excluded]) => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
      // Blocks drawn only as they near the view are read as they are drawn then: skipped, their
      // text would be weighed against the page's background instead of their own.
      const skipped = [...document.querySelectorAll<HTMLElement>("body *")].filter((element) => getComputedStyle(element).contentVisibility === "auto");
      for (const element of skipped) element.style.contentVisibility = "visible";
      const result = await axe
        .run({ include: [document], exclude: excluded.map((selector) => [selector]) }, { runOnly: { type: "tag", values: tags } })
        .finally(() => {
          for (const element of skipped) element.style.contentVisibility = "";
        });
      return result.violations.map(({ id, impact, help, nodes }) => ({ id, impact, help, nodes: nodes.map((node) => ({ target: node.target })) }));
    },
    [WCAG_TAGS, exclude] as const,
  );
}

export async function expectNoAxeViolations(page: Page, exclude: string[] = []): Promise<void> {
  const violations = await axeViolations(page, exclude);
  assert.deepEqual(
    violations.map((violation) => `${violation.id}: ${violation.help} @ ${violation.nodes.map((n) => n.target.join(" ")).join(", ")}`),
    [],
  );
}
