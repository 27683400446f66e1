/*
 * Tests the carousel element by itself in Vitest's browser mode, without a screen around it. Each
 * test mounts a fresh carousel through `show`, sends it gestures or keys, and checks its `index`,
 * its `slide-change` events and its drawn state. These change at different times: the index and
 * event at once, the dot and announced text after Lit's next update, and the slide's position only
 * when the transition ends. Hence some checks read directly, some await `updateComplete` and some
 * poll.
 */
import { describe, expect, test } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { mount, record } from '../../tests/elements/mount';
import { AppCarousel } from './carousel';

// Screen modules register it; alone, the test does.
if (!customElements.get('app-carousel')) customElements.define('app-carousel', AppCarousel);

/** A 390 px wide carousel of `count` plain slides at the top of the page. */
function show(count: number, props: Partial<AppCarousel> = {}): Promise<AppCarousel> {
  // The constructor throws unless the class is registered, so the definition above must run first.
  // The slides are appended before mounting, so the first render already finds them.
  const carousel = new AppCarousel();
  carousel.style.width = '390px';
  for (let i = 0; i < count; i++) {
    const slide = document.createElement('div');
    // Gives the slides enough height for the gestures at y = 100 to land on them; one line of text
    // would be too low.
    slide.style.height = '200px';
    slide.textContent = `Slayt ${i + 1}`;
    carousel.append(slide);
  }
  return mount(carousel, { label: 'Fotoğraflar', unit: 'fotoğraftan', ...props });
}

const region = () => page.getByRole('region', { name: 'Fotoğraflar' });
/** Where slide `i` is drawn, from the carousel's left edge, once it has settled. */
const slideLeft = (carousel: AppCarousel, i: number) =>
  Math.round(
    (carousel.children[i] as HTMLElement).getBoundingClientRect().left -
      carousel.getBoundingClientRect().left,
  );
/**
 * Reads the dots as last drawn, so await `updateComplete` after a change of index.
 */
const activeDot = (carousel: AppCarousel) =>
  [...carousel.renderRoot.querySelectorAll('.dot')].findIndex((dot) =>
    dot.classList.contains('active'),
  );

describe('carousel', () => {
  test('a named region whose slides say their place; those out of view are inert', async () => {
    const carousel = await show(4);
    await expect.element(region()).toHaveAttribute('tabindex', '0');
    await expect.element(page.getByRole('group', { name: '4 fotoğraftan 1.' })).toBeVisible();
    // This check does not retry. The component sets the group names and the `inert` marks in one
    // pass, so the named group found above shows that the marks are in place.
    expect([...carousel.children].map((slide) => slide.hasAttribute('inert'))).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(carousel.renderRoot.querySelectorAll('.dot')).toHaveLength(4);
  });

  test('a single slide shows no dots and takes no focus', async () => {
    const carousel = await show(1);
    expect(carousel.renderRoot.querySelector('.dots')).toBeNull();
    await expect.element(region()).not.toHaveAttribute('tabindex');
  });

  test('the arrow keys move one slide and tell it, with no wrap and no event at the ends', async () => {
    const carousel = await show(3);
    const moves = record(carousel, 'slide-change');
    (carousel.renderRoot.querySelector('[role="region"]') as HTMLElement).focus();
    // From slide 0 of 3, Left is clamped to 0, the next two keys reach 1 and 2, and the last is
    // clamped to 2. A clamped move returns before the event, which leaves [1, 2].
    await userEvent.keyboard('{ArrowLeft}{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(moves.map((event) => event.detail.index)).toEqual([1, 2]);
    // A listener must therefore sit on the carousel itself; one on an ancestor hears nothing in
    // the bubbling phase.
    expect(moves[0]?.bubbles).toBe(false);
    await carousel.updateComplete;
    expect(activeDot(carousel)).toBe(2);
    await expect.element(page.getByRole('group', { name: '3 fotoğraftan 3.' })).toBeVisible();
  });

  test('a sideways touch swipe moves one slide; a mostly vertical one moves none', async () => {
    const carousel = await show(4);
    const moves = record(carousel, 'slide-change');
    await commands.touchSwipe({ x: 200, y: 100 }, { x: 220, y: 5 });
    expect(moves).toHaveLength(0);
    // 370 px of the 390 px width, yet the index goes up by one only.
    await commands.touchSwipe({ x: 380, y: 100 }, { x: 10, y: 100 }, 4);
    expect(moves.map((event) => event.detail.index)).toEqual([1]);
    expect(carousel.index).toBe(1);
  });

  test('a swipe moves one slide into place, the dot and the reading follow, with no wrap at either end', async () => {
    const carousel = await show(4);
    const live = () => carousel.renderRoot.querySelector('[aria-live]')?.textContent?.trim();
    expect(live()).toBe('4 fotoğraftan 1.');
    // Back from the first: nothing to go to.
    await commands.touchSwipe({ x: 80, y: 100 }, { x: 330, y: 100 });
    expect(carousel.index).toBe(0);
    // The index never changed here, but the release still has to bring the track back from any
    // drag offset.
    await expect.poll(() => slideLeft(carousel, 0)).toBe(0);
    await commands.touchSwipe({ x: 300, y: 100 }, { x: 120, y: 105 });
    expect(carousel.index).toBe(1);
    await carousel.updateComplete;
    expect(activeDot(carousel)).toBe(1);
    expect(live()).toBe('4 fotoğraftan 2.');
    await expect.poll(() => slideLeft(carousel, 1)).toBe(0);
    // On from the last: it stays there.
    for (let i = 0; i < 3; i++) await commands.touchSwipe({ x: 300, y: 100 }, { x: 100, y: 100 });
    // The three swipes start at slide 1: they reach 2 and 3, and the last one is clamped.
    expect(carousel.index).toBe(3);
    await expect.poll(() => slideLeft(carousel, 3)).toBe(0);
  });

  test('a mouse drag moves one slide, and the click that ends it does nothing', async () => {
    const carousel = await show(4);
    // Recorded on the slide, not the carousel: the carousel stops the click in its capture phase,
    // before it can get down to a slide.
    const clicks = record(carousel.children[0] as HTMLElement, 'click');
    await commands.mouseDrag({ x: 300, y: 100 }, { x: 150, y: 100 }, 6);
    expect(carousel.index).toBe(1);
    expect(clicks).toHaveLength(0);
  });

  test('the dots only show the place: a tap on one moves nothing, and they are not read', async () => {
    const carousel = await show(4);
    const dots = carousel.renderRoot.querySelector('[part="dots"]') as HTMLElement;
    expect(dots.getAttribute('aria-hidden')).toBe('true');
    const last = (dots.lastElementChild as HTMLElement).getBoundingClientRect();
    const middle = { x: last.x + last.width / 2, y: last.y + last.height / 2 };
    // A tap: a touch that does not move.
    await commands.touchSwipe(middle, middle, 1);
    // Without a sideways drag the release ends the gesture before any move is worked out.
    expect(carousel.index).toBe(0);
  });

  test('settles in 300 ms', async () => {
    const carousel = await show(4);
    const track = carousel.renderRoot.querySelector('.track') as HTMLElement;
    // The browser reports computed times in seconds. The value comes from `--app-motion-settle`;
    // were that property undefined, this would read 0s.
    expect(getComputedStyle(track).transitionDuration).toBe('0.3s');
  });

  test('an index set from outside is kept within the slides and tells nothing', async () => {
    const carousel = await show(4);
    const moves = record(carousel, 'slide-change');
    carousel.index = 9;
    // The property holds 9 until the update clamps it to 3, the last of four slides, so reading it
    // earlier would fail. Only swipes and keys go through the method that sends the event.
    await carousel.updateComplete;
    expect(carousel.index).toBe(3);
    expect(activeDot(carousel)).toBe(3);
    expect(moves).toHaveLength(0);
  });
});
