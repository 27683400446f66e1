/*
 * Mounts icons in a real browser and reads what they drew: a masked span for a named or mono icon,
 * an img for other pictures. Each test goes through `show`, then `drawn` finds the result by its
 * `icon` part, which both kinds of markup carry.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { mount } from '../../tests/elements/mount';
import { AppIcon } from './icon';
import { iconUrl, pictureUrl } from './pictures';

/** An icon inside a box whose text colour is red, with its `--app-icon-color` set or not. */
async function show(props: Partial<AppIcon>, iconColor?: string): Promise<AppIcon> {
  // The colour is set on the box, not on the icon, so a red mask shows that `currentColor` was
  // inherited through the host.
  const box = document.createElement('div');
  box.style.color = 'rgb(200, 0, 0)';
  document.body.append(box);
  const icon = new AppIcon();
  if (iconColor) icon.style.setProperty('--app-icon-color', iconColor);
  return mount(icon, props, box);
}

const drawn = (icon: AppIcon) => icon.renderRoot.querySelector('[part="icon"]') as HTMLElement;

describe('icon', () => {
  const named: Partial<AppIcon> = { name: 'add-outline' };
  const mono: Partial<AppIcon> = { src: 'assets/icon/tab3.svg', mono: true };
  const blue = 'rgb(0, 0, 200)';
  test.each([
    [
      'a named icon takes the text colour',
      named,
      undefined,
      'rgb(200, 0, 0)',
      iconUrl('add-outline'),
    ],
    ['a named icon takes --app-icon-color', named, blue, blue, iconUrl('add-outline')],
    ['a mono picture takes --app-icon-color', mono, blue, blue, pictureUrl('assets/icon/tab3.svg')],
  ])('%s, drawn as a mask', async (_, props, iconColor, colour, picture) => {
    const mask = drawn(await show(props, iconColor));
    expect(mask.tagName).toBe('SPAN');
    // The mask only cuts out the shape; the colour is the span's background. Computed colours read
    // back as `rgb(...)`, so the table writes them that way.
    expect(getComputedStyle(mask).backgroundColor).toBe(colour);
    // The computed value wraps the address in `url("...")`, so it can only be contained, not
    // equal.
    expect(getComputedStyle(mask).maskImage).toContain(picture);
  });

  test('a picture without mono is drawn as it is, and named by its label', async () => {
    // The blue is given although an img never uses `--app-icon-color`: setting it must not turn
    // the picture into a mask.
    const icon = await show(
      { src: 'assets/icon/star.svg', label: 'Puan', size: 15 },
      'rgb(0, 0, 200)',
    );
    const img = drawn(icon) as HTMLImageElement;
    expect(img.tagName).toBe('IMG');
    expect(img.getAttribute('src')).toBe(pictureUrl('assets/icon/star.svg'));
    expect(img.width).toBe(15);
    await expect.element(page.getByRole('img', { name: 'Puan' })).toBeInTheDocument();
  });

  test('a one-colour icon with a label is a named image; without one it is hidden', async () => {
    await show({ name: 'add-outline', label: 'Ekle' });
    await expect.element(page.getByRole('img', { name: 'Ekle' })).toBeInTheDocument();
    const quiet = await show({ name: 'remove-outline' });
    expect(drawn(quiet).getAttribute('aria-hidden')).toBe('true');
  });
});
