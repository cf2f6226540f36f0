// axe-core in the page, and what a screen reader is told, read from Chromium's accessibility tree.
import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
  /** What axe says of the first element it found. */
  first: string;
}

/** The critical and serious findings of axe-core on the screen shown now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((rule) => rule.impact === 'critical' || rule.impact === 'serious')
      .map((rule) => ({
        id: rule.id,
        impact: rule.impact ?? '',
        help: rule.help,
        targets: rule.nodes.map((node) => node.target.join(' ')),
        first: rule.nodes[0]?.failureSummary ?? '',
      }));
  });
}

const readAsOne = [
  'StaticText',
  'link',
  'button',
  'img',
  'image',
  'combobox',
  'textbox',
  'radio',
  'checkbox',
  'switch',
  'heading',
];

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  nodeId: string;
  parentId?: string;
  backendDOMNodeId?: number;
}

/** Role and name of each node a screen reader visits inside the element, from Chromium's tree. */
export async function spokenNodes(
  page: Page,
  selector: string,
): Promise<{ role: string; name: string }[]> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await session.send('DOM.querySelector', {
      nodeId: (await session.send('DOM.getDocument')).root.nodeId,
      selector,
    });
    const { node } = await session.send('DOM.describeNode', { nodeId });
    const { nodes } = (await session.send('Accessibility.getPartialAXTree', {
      backendNodeId: node.backendNodeId,
      fetchRelatives: false,
    })) as { nodes: AxNode[] };
    const root = nodes[0];
    const { nodes: all } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: AxNode[];
    };
    const byParent = new Map<string, AxNode[]>();
    for (const item of all) {
      if (!item.parentId) continue;
      byParent.set(item.parentId, [...(byParent.get(item.parentId) ?? []), item]);
    }
    const spoken: { role: string; name: string }[] = [];
    const start = all.find((item) => item.backendDOMNodeId === root.backendDOMNodeId);
    const walk = (item: AxNode) => {
      const role = item.role?.value ?? '';
      const name = item.name?.value ?? '';
      if (!item.ignored && name !== '' && role !== 'InlineTextBox') {
        spoken.push({ role, name });
        // A named control, or a text, is read as one: its inside is not visited again.
        if (readAsOne.includes(role)) return;
      }
      for (const child of byParent.get(item.nodeId) ?? []) walk(child);
    };
    if (start) walk(start);
    return spoken;
  } finally {
    await session.detach();
  }
}
