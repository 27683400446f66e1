import { describe, expect, test } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { mount, record } from '../../tests/elements/mount';
import { AppCarousel } from './carousel';

// Screen modules register it; alone, the test does.
if (!customElements.get('app-carousel')) customElements.define('app-carousel', AppCarousel);

/** A 390 px wide carousel of `count` plain slides at the top of the page. */
function show(count: number, props: Partial<AppCarousel> = {}): Promise<AppCarousel> {
  const carousel = new AppCarousel();
  carousel.style.width = '390px';
  for (let i = 0; i < count; i++) {
    const slide = document.createElement('div');
    slide.style.height = '200px';
    slide.textContent = `Slayt ${i + 1}`;
    carousel.append(slide);
  }
  return mount(carousel, { label: 'Fotoğraflar', unit: 'fotoğraftan', ...props });
}

const region = () => page.getByRole('region', { name: 'Fotoğraflar' });
const activeDot = (carousel: AppCarousel) =>
  [...carousel.renderRoot.querySelectorAll('.dot')].findIndex((dot) =>
    dot.classList.contains('active'),
  );

describe('carousel', () => {
  test('a named region whose slides say their place; those out of view are inert', async () => {
    const carousel = await show(4);
    await expect.element(region()).toHaveAttribute('tabindex', '0');
    await expect.element(page.getByRole('group', { name: '4 fotoğraftan 1.' })).toBeVisible();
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
    await userEvent.keyboard('{ArrowLeft}{ArrowRight}{ArrowRight}{ArrowRight}');
    expect(moves.map((event) => event.detail.index)).toEqual([1, 2]);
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
    await commands.touchSwipe({ x: 380, y: 100 }, { x: 10, y: 100 }, 4);
    expect(moves.map((event) => event.detail.index)).toEqual([1]);
    expect(carousel.index).toBe(1);
  });

  test('an index set from outside is kept within the slides and tells nothing', async () => {
    const carousel = await show(4);
    const moves = record(carousel, 'slide-change');
    carousel.index = 9;
    await carousel.updateComplete;
    expect(carousel.index).toBe(3);
    expect(activeDot(carousel)).toBe(3);
    expect(moves).toHaveLength(0);
  });
});
