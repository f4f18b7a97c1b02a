/**
 * The browser's default face for text that names none. The web renderer gives every text and
 * text field the system face in its base rules; those rules are rewritten in place (not added
 * to), so their order and count, which the renderer relies on, stay as they were, and any face
 * a style names still wins.
 */
const SYSTEM_FACE = /^\s*-apple-system\b/;

export function applyDefaultTypeface(family: string): void {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue; // a sheet of another origin
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      if (!rule.selectorText.startsWith('.css-')) continue;
      if (SYSTEM_FACE.test(rule.style.fontFamily)) rule.style.fontFamily = family;
    }
  }
}
