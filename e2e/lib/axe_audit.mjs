/**
 * Runs axe-core, the accessibility rules engine, inside the page on display and reports the
 * serious and critical violations it finds.
 */
import { createRequire } from 'node:module';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const BLOCKING = new Set(['serious', 'critical']);

/** Waits until the page has stopped loading: no request for a while and no spinner on display. */
export async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  await page
    .getByRole('progressbar')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => undefined);
  await page.waitForTimeout(600);
}

/** The serious and critical violations on the page on display, one line each. */
export async function blockingViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    // axe takes text that a scroll container cuts off as not shown, so a card cut by the edge of
    // the screen looks as if its label named texts it does not show. Such a control is judged
    // only when its whole box is on display (its top and bottom both reach it).
    const wholly = (element) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      return [box.top + 2, box.bottom - 2].every((y) => element.contains(document.elementFromPoint(x, y)));
    };
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    for (const violation of result.violations) {
      if (violation.id !== 'label-content-name-mismatch') continue;
      violation.nodes = violation.nodes.filter((node) => wholly(document.querySelector(node.target[0])));
    }
    return result.violations
      .filter((violation) => violation.nodes.length > 0)
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.slice(0, 3).map((node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`),
        count: violation.nodes.length,
      }));
  });
  return violations
    .filter((violation) => BLOCKING.has(violation.impact))
    .map((v) => `${v.impact} ${v.id} (${v.count}×): ${v.help}\n        ${v.targets.join('\n        ')}`);
}

/** Opens nothing itself: audits what is on display as `label` and adds its findings to `found`. */
export async function audit(page, label, found, shot) {
  await settle(page);
  await shot(
    label
      .replace(/[^a-z0-9]+/gi, '-')
      .replace(/^-|-$/g, '')
      .toLowerCase() || 'home',
  );
  for (const line of await blockingViolations(page)) found.push(`${label}: ${line}`);
}
