// Glyphs drawn as background pictures from one stylesheet. A row of a long list then holds no
// vector drawing of its own, which the browser layers and clips for every icon it paints.

const made = new Map<string, string>();
const rules: string[] = [];
let style: HTMLStyleElement | null = null;

function sheet(): CSSStyleSheet | null {
  if (typeof document === 'undefined') return null;
  if (style === null || !style.isConnected) {
    style = document.createElement('style');
    style.setAttribute('data-glyphs', '');
    document.head.append(style);
    for (const r of rules) style.sheet?.insertRule(r, style.sheet.cssRules.length);
  }
  return style.sheet;
}

/** The class that draws `path` (in a 24-unit box) in `color`, filling the element's box. */
export function glyphClass(path: string, color: string): string {
  const key = `${color}|${path}`;
  let name = made.get(key);
  if (name !== undefined) return name;
  name = `vlm-glyph-${made.size + 1}`;
  made.set(key, name);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${path}"/></svg>`;
  const rule = `.${name}{background:url("data:image/svg+xml,${encodeURIComponent(svg)}") center / 100% 100% no-repeat}`;
  const s = sheet();
  rules.push(rule);
  s?.insertRule(rule, s.cssRules.length);
  return name;
}
