import { useState, type CSSProperties } from 'react';

import { focusContent } from '@/common/navigation/webFocus';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';

/**
 * The page's first Tab stop: a link past the top screen's bar into its content, shown only while
 * it has the focus.
 */
export function SkipLink() {
  const { text } = useLocale();
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  const style: CSSProperties = shown
    ? {
        ...base,
        top: 8,
        insetInlineStart: 8,
        width: 'auto',
        height: 'auto',
        padding: '10px 16px',
        clipPath: 'none',
        color: colors.onPrimary,
        background: colors.primary,
      }
    : base;
  return (
    <a
      href="#content"
      data-testid="skip-link"
      style={style}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      onClick={(event) => {
        // The stack owns the address: the link moves the focus instead of the page.
        event.preventDefault();
        focusContent();
      }}
    >
      {text('accessibility_skip_to_content')}
    </a>
  );
}

const base: CSSProperties = {
  position: 'absolute',
  top: 0,
  insetInlineStart: 0,
  zIndex: 10,
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  borderRadius: 8,
  fontFamily: 'inherit',
  fontSize: 16,
  fontWeight: 700,
  textDecoration: 'none',
  whiteSpace: 'nowrap',
};
