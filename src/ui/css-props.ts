import { type ElementPart, isServer, noChange } from 'lit';
import { Directive, directive, type PartInfo, PartType } from 'lit/directive.js';

/**
 * Sets style properties through the CSSOM, e.g. `<span ${cssProps({ '--_mask': url })}>`;
 * an empty value removes the property.
 * The page's Content-Security-Policy blocks style attributes (which the
 * built-in style directive writes on first render), not the CSSOM.
 */
class CssPropsDirective extends Directive {
  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('cssProps belongs on an element');
  }

  render(_props: Readonly<Record<string, string>>) {
    return noChange;
  }

  override update(part: ElementPart, [props]: [Readonly<Record<string, string>>]) {
    const { style } = part.element as HTMLElement;
    for (const [name, value] of Object.entries(props)) style.setProperty(name, value);
    return noChange;
  }
}

export const cssProps = directive(CssPropsDirective);

/**
 * The same properties as a style attribute, written only where the page is
 * drawn ahead of its code, since that renderer runs no element directives:
 * `<span style=${serverStyle(props)} ${cssProps(props)}>`. The page's policy
 * lets exactly those attributes through by their hashes; in the browser this
 * leaves the attribute alone and `cssProps` takes over. A directive, so that
 * the template checks see an attribute value rather than a bare symbol.
 */
class ServerStyleDirective extends Directive {
  render(props: Readonly<Record<string, string>>): string | typeof noChange {
    if (!isServer) return noChange;
    return Object.entries(props)
      .filter(([, value]) => value !== '')
      .map(([name, value]) => `${name}: ${value}`)
      .join('; ');
  }
}

export const serverStyle = directive(ServerStyleDirective);
