import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// CSS newer than the browser floor (Chrome 87): each use needs the declaration before it to set
// the same property without it, so older WebViews keep a working value.
const NEWER = /\b\d+(?:\.\d+)?[dsl]vh\b|color-mix\(|light-dark\(/;

function cssFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** `property: value` declarations of one file, in order, with their block's position. */
function declarations(css: string): Array<{ block: number; property: string; value: string }> {
  const found: Array<{ block: number; property: string; value: string }> = [];
  let block = 0;
  for (const part of css.replace(/\/\*[\s\S]*?\*\//g, '').split(/([{}])/)) {
    if (part === '{' || part === '}') {
      block += 1;
      continue;
    }
    for (const line of part.split(';')) {
      const match = /^\s*([a-z-]+)\s*:\s*([\s\S]+?)\s*$/.exec(line);
      if (match?.[1] && match[2]) found.push({ block, property: match[1], value: match[2] });
    }
  }
  return found;
}

describe('CSS newer than the browser floor', () => {
  it('always follows a fallback of the same property', () => {
    const missing: string[] = [];
    for (const file of cssFiles(join(__dirname, '..', '..'))) {
      const list = declarations(readFileSync(file, 'utf8'));
      list.forEach((declaration, i) => {
        if (!NEWER.test(declaration.value)) return;
        const before = list[i - 1];
        const fallback =
          before &&
          before.block === declaration.block &&
          before.property === declaration.property &&
          !NEWER.test(before.value);
        if (!fallback)
          missing.push(`${file.replace(/^.*\/src\//, 'src/')}: ${declaration.property}: ${declaration.value}`);
      });
    }
    expect(missing).toEqual([]);
  });
});
