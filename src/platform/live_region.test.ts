import { expect, it } from 'vitest';
import { announceInLiveRegion, LIVE_REGION_ID } from './live_region';

// Just enough of a document for the region: elements with attributes, children and text.
class FakeElement {
  id = '';
  textContent = '';
  attributes: Record<string, string> = {};
  style = { cssText: '' };
  children: FakeElement[] = [];
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  appendChild(child: FakeElement) {
    this.children.push(child);
  }
  replaceChildren(...children: FakeElement[]) {
    this.children = children;
  }
}

function fakeDocument() {
  const body = new FakeElement();
  const doc = {
    body,
    createElement: () => new FakeElement(),
    getElementById: (id: string) => body.children.find((child) => child.id === id) ?? null,
  };
  return { body, doc: doc as unknown as Document };
}

it('creates one polite region lazily and replaces its text on every announcement', () => {
  const { body, doc } = fakeDocument();
  announceInLiveRegion('Hola', doc);
  announceInLiveRegion('Hola', doc);
  expect(body.children).toHaveLength(1);
  const region = body.children[0]!;
  expect(region.id).toBe(LIVE_REGION_ID);
  expect(region.attributes['aria-live']).toBe('polite');
  expect(region.children.map((line) => line.textContent)).toEqual(['Hola']);
});

it('skips without a document or a body', () => {
  expect(() => announceInLiveRegion('Hola', undefined)).not.toThrow();
  const { doc } = fakeDocument();
  (doc as unknown as { body: null }).body = null;
  expect(() => announceInLiveRegion('Hola', doc)).not.toThrow();
});
