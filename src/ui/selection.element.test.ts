/*
 * Tests the keyboard controller on a bare Lit group, apart from the look and events of a real
 * control. A key reaches the controller's listener on the host, which calls `choose`; that sets
 * `value`, and the redraw moves the tab stop. `chosen` logs those calls alone, so a value set by a
 * test leaves it empty.
 */
import { html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { focusedText, mount } from '../../tests/elements/mount';
import { SelectionController } from './selection';

/** The smallest group the controller serves: three radios and a log of what keys chose. */
@customElement('test-selection-group')
class TestGroup extends LitElement {
  @property() value = '';
  @property({ attribute: false }) values: readonly string[] = ['a', 'b', 'c'];
  chosen: string[] = [];

  /**
   * The options are functions, read anew at each key and render, so values that `mount` sets after
   * construction count.
   */
  private readonly selection = new SelectionController(this, {
    values: () => this.values,
    selected: () => this.value,
    choose: (value) => {
      // The controller keeps no selection of its own: without this line the next key would start
      // from the old option.
      this.value = value;
      this.chosen.push(value);
    },
  });

  override render() {
    const stop = this.selection.tabStop;
    return html`<div role="radiogroup">
      ${this.values.map(
        (value) =>
          html`<button role="radio" aria-checked=${value === this.value} tabindex=${value === stop ? 0 : -1}>
            ${value}
          </button>`,
      )}
    </div>`;
  }
}

describe('selection keys', () => {
  // Each row gives a name, the value to start from, the key and the value expected. Going back
  // from the first adds the count before the remainder, (0 - 1 + 3) % 3 = 2, as -1 % 3 would stay
  // negative.
  test.each([
    ['ArrowRight steps on', 'a', '{ArrowRight}', 'b'],
    ['ArrowDown steps on', 'a', '{ArrowDown}', 'b'],
    ['ArrowLeft steps back', 'b', '{ArrowLeft}', 'a'],
    ['ArrowUp steps back', 'b', '{ArrowUp}', 'a'],
    ['on from the last goes round to the first', 'c', '{ArrowRight}', 'a'],
    ['back from the first goes round to the last', 'a', '{ArrowLeft}', 'c'],
    ['Home goes to the first', 'c', '{Home}', 'a'],
    ['End goes to the last', 'a', '{End}', 'c'],
  ])('%s', async (_, from, keys, to) => {
    const group = await mount(new TestGroup(), { value: from });
    (group.renderRoot.querySelector('[tabindex="0"]') as HTMLElement).focus();
    await userEvent.keyboard(keys);
    expect(group.chosen).toEqual([to]);
    await group.updateComplete;
    expect(focusedText(group)).toBe(to);
  });

  test('a key that lands on the selected option chooses nothing again', async () => {
    const group = await mount(new TestGroup(), { value: 'a' });
    (group.renderRoot.querySelector('[tabindex="0"]') as HTMLElement).focus();
    // Home lands on "a", already selected, while Enter and "x" have no entry in `KEY_TARGETS`.
    await userEvent.keyboard('{Home}{Enter}x');
    expect(group.chosen).toEqual([]);
  });

  test('with no option selected, the first holds the tab stop and the keys start from it', async () => {
    const group = await mount(new TestGroup(), { value: 'gone' });
    const stops = [...group.renderRoot.querySelectorAll('button')].map((button) => button.tabIndex);
    expect(stops).toEqual([0, -1, -1]);
    (group.renderRoot.querySelector('[tabindex="0"]') as HTMLElement).focus();
    // The missing value has index -1, raised to 0, so the step gives 1, "b"; from -1 it would give
    // "a".
    await userEvent.keyboard('{ArrowRight}');
    expect(group.chosen).toEqual(['b']);
  });

  test('an empty group ignores the keys, and a disconnected one stops listening', async () => {
    const empty = await mount(new TestGroup(), { values: [] });
    // Dispatched on the host itself, as an empty group has no button to focus. The listener runs
    // within the call, so the log can be read at once.
    empty.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
    expect(empty.chosen).toEqual([]);
    const group = await mount(new TestGroup(), { value: 'a' });
    // Removal makes Lit call `hostDisconnected`; with the listener still there, End would choose
    // "c".
    group.remove();
    group.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }));
    expect(group.chosen).toEqual([]);
  });
});
