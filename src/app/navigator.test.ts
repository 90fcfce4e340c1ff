/*
 * Exercises Navigator without rendering, by comparing route names on the stack after each
 * operation. Staging is covered on both paths: the staged entry takes the top's place, or another
 * navigation drops it first.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type Route } from './navigator';

const route = (name: string): Route => ({ name, component: () => null });
const names = (navigator: Navigator) => navigator.stack.value.map((entry) => entry.route.name);

describe('Navigator', () => {
  it('pushes, replaces, pops to the first and never pops the last screen', () => {
    const navigator = new Navigator();
    navigator.replaceAll(route('splash'));
    navigator.replace(route('ride'));
    navigator.push(route('routes'));
    navigator.push(route('inbox'));
    expect(names(navigator)).toEqual(['ride', 'routes', 'inbox']);
    navigator.popToFirst();
    expect(names(navigator)).toEqual(['ride']);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['ride']);
  });

  it('puts the staged screen, the very entry, in place of the top one', () => {
    const navigator = new Navigator();
    navigator.replaceAll(route('splash'));
    // Staging hands out the entry's id but leaves the stack alone, so splash is still current
    // below.
    const id = navigator.stage(route('ride'));
    expect(names(navigator)).toEqual(['splash']);
    expect(navigator.current?.route.name).toBe('splash');
    expect(navigator.replaceWithStaged(id)).toBe(true);
    // An equal id means the staged entry itself was moved onto the stack; a newly made one would
    // carry a higher id.
    expect(navigator.current?.id).toBe(id);
    expect(names(navigator)).toEqual(['ride']);
    expect(navigator.staged.value).toBeNull();
  });

  it.each([
    ['replaceAll', (navigator: Navigator) => navigator.replaceAll(route('sign-in'))],
    ['push', (navigator: Navigator) => navigator.push(route('routes'))],
    ['another stage', (navigator: Navigator) => void navigator.stage(route('onboarding'))],
  ])('drops a staged screen on %s', (_, navigate) => {
    const navigator = new Navigator();
    navigator.replaceAll(route('splash'));
    const id = navigator.stage(route('ride'));
    navigate(navigator);
    // The first two navigations clear the staged slot, while the third fills it with an entry of
    // another id. Either way the old id no longer matches.
    expect(navigator.replaceWithStaged(id)).toBe(false);
    expect(names(navigator)).not.toContain('ride');
  });
});
