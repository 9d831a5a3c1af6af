import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { clippedTextAtBothWidths } from './clippedText';
import { journeyArtefactDir } from './harness';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs axe-core on what the page shows now and returns its critical and serious findings. */
export async function seriousA11yFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag, which the page's policy refuses, as it should.
  if (!loaded) await page.evaluate(axeSource);
  // No async function here: the journeys' transpiler would rewrite it with helpers the page lacks.
  return page.evaluate(() => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    return axe.run(document, { resultTypes: ['violations'] }).then((results) =>
      results.violations
        .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
        .map((rule) => ({
          id: rule.id,
          impact: String(rule.impact),
          help: rule.help,
          targets: rule.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
        })),
    );
  });
}

/** Beside the journey's own screenshots: artefacts/e2e/<journey>/<screen>-195.png. */
function narrowShotPath(screenName: string): string {
  return path.join(journeyArtefactDir(), `${screenName.replace(/[^\w-]+/g, '-')}-195.png`);
}

/**
 * Fails the journey when axe-core finds anything critical or serious on the screen shown, or when
 * any visible text is clipped at the window's width or at 195 px (a phone at 200% zoom).
 */
export async function expectNoSeriousA11yFindings(page: Page, screenName: string): Promise<void> {
  const findings = await seriousA11yFindings(page);
  const report = findings.map((finding) => `${finding.impact} ${finding.id} (${finding.help}): ${finding.targets.join(', ')}`);
  const clipped = await clippedTextAtBothWidths(page, narrowShotPath(screenName));
  expect({ screen: screenName, findings: report, clipped }).toEqual({
    screen: screenName,
    findings: [],
    clipped: { wide: [], narrow: [] },
  });
}
