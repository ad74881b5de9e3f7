// No React here: the static first frame sizes its drawn figures with these too.

/**
 * The scale that lets text of `naturalWidth` fit `available`: 1 when it fits, never below `min`
 * (what is still too wide is then cut with an ellipsis).
 */
export function fitScale(available: number, naturalWidth: number, min: number): number {
  if (!(available > 0) || !(naturalWidth > 0)) return 1;
  return Math.max(min, Math.min(1, available / naturalWidth));
}

/**
 * A width `text` never exceeds at `fontSize` px, from its characters alone: wide (CJK) characters
 * take a full em, "%" and capitals most of one, digits, signs and small letters a little over half.
 * Generous on purpose: text this says fits needs no measuring.
 */
export function estimateWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x2e80) ems += 1;
    else if (ch === '%' || ch === '@' || (ch >= 'A' && ch <= 'Z') || ch === 'm' || ch === 'w') ems += 0.95;
    else ems += 0.66;
  }
  return ems * fontSize;
}
