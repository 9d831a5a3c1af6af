// CSSRule.FONT_FACE_RULE: not every engine names the rule's class.
const FONT_FACE_RULE = 5;

const unquote = (family: string) => family.trim().replace(/^["']|["']$/g, '');

function fontFaceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // another origin's sheet
    }
    for (const rule of Array.from(list)) if (rule.type === FONT_FACE_RULE) rules.push(rule as CSSFontFaceRule);
  }
  return rules;
}

/**
 * Fetches again the faces the browser could not load (offline at start): a face that failed
 * stays failed, so each gets a fresh one from its own style rule, which then takes its place.
 * Text and icons then show in their faces without a reload.
 */
export async function retryFailedFonts(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const failed = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'error') failed.add(unquote(face.family));
  });
  if (failed.size === 0) return;
  const fresh = fontFaceRules()
    .filter((rule) => failed.has(unquote(rule.style.getPropertyValue('font-family'))))
    .map(
      (rule) =>
        new FontFace(unquote(rule.style.getPropertyValue('font-family')), rule.style.getPropertyValue('src'), {
          weight: rule.style.getPropertyValue('font-weight') || 'normal',
          style: rule.style.getPropertyValue('font-style') || 'normal',
        }),
    );
  await Promise.all(
    fresh.map((face) => {
      // The DOM types here lack the set's add.
      (document.fonts as unknown as { add(added: FontFace): void }).add(face);
      // Still offline: it fails again, and the next return of the connection tries again.
      return face.load().catch(() => undefined);
    }),
  );
}
