/*
 * Checks that KXText copies without changing its source, and that its wrapping, line limit and
 * overflow settings turn into the expected CSS.
 */
import { describe, expect, it } from 'vitest';
import { KXText } from './kx_text';

describe('KXText', () => {
  it('copyWith replaces only the given fields', () => {
    const base = new KXText({ text: 'a', maxLines: 2, textAlign: 'center', style: { color: 'red' } });
    const copy = base.copyWith({ text: 'b', softWrap: false });
    expect(copy).toMatchObject({ text: 'b', maxLines: 2, textAlign: 'center', softWrap: false, style: { color: 'red' } });
    expect(base.text).toBe('a');
  });

  // Without soft wrapping the white space is pre instead of pre-wrap, so lines break only at line
  // breaks in the text.
  it.each([
    [{ text: 'x' }, { whiteSpace: 'pre-wrap' }],
    [{ text: 'x', maxLines: 1, textOverflow: 'ellipsis' as const }, { WebkitLineClamp: 1, overflow: 'hidden', textOverflow: 'ellipsis' }],
    [{ text: 'x', softWrap: false, textOverflow: 'clip' as const }, { whiteSpace: 'pre', overflow: 'hidden' }],
  ])('draws %j', (fields, css) => {
    // toMatchObject checks just the listed properties, so further CSS may be present.
    expect(new KXText(fields).cssStyle()).toMatchObject(css);
  });
});
