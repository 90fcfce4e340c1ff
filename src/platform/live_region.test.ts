/*
 * Runs announceInLiveRegion against a small hand-built element tree and checks where the text
 * lands: in the body, in an open dialog, or nowhere when there is no body. The fake document is
 * cast to Document, so the compiler does not notice when the region code starts using a member the
 * fake lacks. Each test builds its own document and reads the outcome from the children arrays.
 */
import { expect, it } from 'vitest';
import { announceInLiveRegion, LIVE_REGION_ID } from './live_region';

// Just enough of a document for the region: elements with attributes, children, text and the
// open dialogs a modal layer leaves in the page.
class FakeElement {
  id = '';
  textContent = '';
  attributes: Record<string, string> = {};
  style = { cssText: '' };
  children: FakeElement[] = [];
  parent: FakeElement | null = null;
  constructor(readonly tag = 'div') {}
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  hasAttribute(name: string) {
    return name in this.attributes;
  }
  appendChild(child: FakeElement) {
    child.parent = this;
    this.children.push(child);
  }
  replaceChildren(...children: FakeElement[]) {
    this.children = children;
  }
  closest(selector: string): FakeElement | null {
    // A different selector throws here, inside the try of announceInLiveRegion, so it surfaces as
    // a missing announcement in the later checks and not as this assertion.
    expect(selector).toBe('dialog[open]');
    if (this.tag === 'dialog' && this.hasAttribute('open')) return this;
    return this.parent?.closest(selector) ?? null;
  }
}

function fakeDocument() {
  const body = new FakeElement('body');
  const doc = {
    body,
    activeElement: body as FakeElement | null,
    createElement: () => new FakeElement(),
    // The selector is ignored and only direct children of the body are searched, so a test dialog
    // has to be appended straight to the body.
    querySelectorAll: () => body.children.filter((child) => child.tag === 'dialog' && child.hasAttribute('open')),
  };
  return { body, doc };
}

const regionsIn = (element: FakeElement) => element.children.filter((child) => child.attributes['role'] === 'status');
const said = (region: FakeElement | undefined) => region?.children.map((line) => line.textContent);

it('creates one polite region lazily and replaces its text on every announcement', () => {
  const { body, doc } = fakeDocument();
  announceInLiveRegion('Hola', doc as unknown as Document);
  announceInLiveRegion('Hola', doc as unknown as Document);
  // The second call finds the region by its mark attribute and reuses it, so two announcements
  // still leave one child.
  expect(body.children).toHaveLength(1);
  const region = body.children[0]!;
  expect(region.id).toBe(LIVE_REGION_ID);
  expect(region.attributes['aria-live']).toBe('polite');
  expect(said(region)).toEqual(['Hola']);
});

it('announces inside an open modal dialog, which leaves the rest of the page inert', () => {
  const { body, doc } = fakeDocument();
  const menu = new FakeElement('dialog');
  menu.setAttribute('open', '');
  const toggle = new FakeElement('button');
  menu.appendChild(toggle);
  body.appendChild(menu);

  doc.activeElement = toggle;
  announceInLiveRegion('Modo guía por voz desactivado.', doc as unknown as Document);
  expect(said(regionsIn(menu)[0])).toEqual(['Modo guía por voz desactivado.']);
  expect(regionsIn(body)).toHaveLength(0);

  // Focus lost to the page while the dialog stays open: still the dialog.
  doc.activeElement = body;
  announceInLiveRegion('Otra vez', doc as unknown as Document);
  expect(regionsIn(menu)).toHaveLength(1);
  expect(said(regionsIn(menu)[0])).toEqual(['Otra vez']);

  // Dropping the attributes closes the dialog: neither the focus lookup nor the query finds it
  // now, and the region falls back to the body.
  menu.attributes = {};
  announceInLiveRegion('Cerrado', doc as unknown as Document);
  expect(said(regionsIn(body)[0])).toEqual(['Cerrado']);
});

it('skips without a document or a body', () => {
  expect(() => announceInLiveRegion('Hola', undefined)).not.toThrow();
  const { doc } = fakeDocument();
  // The query still reads the captured body, which holds no dialog, so the host lookup ends at
  // this null and nothing is created.
  (doc as unknown as { body: null }).body = null;
  (doc as unknown as { activeElement: null }).activeElement = null;
  expect(() => announceInLiveRegion('Hola', doc as unknown as Document)).not.toThrow();
});
