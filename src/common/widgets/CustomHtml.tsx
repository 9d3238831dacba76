import { useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { StringExtension } from '@/common/extension/StringExtension';
import { printLog } from '@/common/log/printLog';
import { APP_FONT_FAMILIES } from '@/common/style/appFontFace';
import { onDemandModule } from '@/common/shared/onDemandModule';
import { useTheme } from '@/common/theme/useTheme';

const RULE_CLASS = 'class_hr';
const RULE_MARKUP = '<hr>';

// The renderer is large and only a few pages show HTML: it is fetched when one first does.
const renderer = onDemandModule(() => import('react-native-render-html'));

export type CustomHtmlProps = {
  /** The shop's HTML text: a description, terms, an about or policy page. */
  html: string;
  /** The base style of the rendered text. */
  textStyle?: TextStyle;
};

/** The exact "<hr>" of the shop's texts becomes a thin line of the app's own. */
function prepareHtml(html: string): string {
  return html.split(RULE_MARKUP).join(`<div class="${RULE_CLASS}"></div>`);
}

function openLink(_event: unknown, href: string): void {
  // Only web, phone and mail addresses leave the app; anything else from the server is ignored.
  StringExtension.openBrowser(href).catch((error: unknown) => {
    printLog(String(error), 'html link');
  });
}

/** The one view that renders the shop's HTML texts. */
export function CustomHtml({ html, textStyle }: CustomHtmlProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const ruleColor = theme.colors.primaryVariant;
  const source = useMemo(() => ({ html: prepareHtml(html) }), [html]);
  const classesStyles = useMemo(
    () => ({
      [RULE_CLASS]: {
        height: 0.5,
        width: '100%',
        backgroundColor: ruleColor,
        marginTop: 12,
        marginBottom: 12,
      } satisfies MixedStyleDeclaration,
    }),
    [ruleColor],
  );
  const renderersProps = useMemo(() => ({ a: { onPress: openLink } }), []);
  const library = renderer.useLoaded();
  // The renderer drops font families it does not know; the app's own must be listed.
  const systemFonts = useMemo(
    () => (library ? [...library.defaultSystemFonts, ...APP_FONT_FAMILIES] : []),
    [library],
  );
  if (!library) return null;
  const RenderHtml = library.default;
  return (
    <RenderHtml
      contentWidth={width}
      source={source}
      baseStyle={textStyle as MixedStyleDeclaration | undefined}
      classesStyles={classesStyles}
      renderersProps={renderersProps}
      systemFonts={systemFonts}
    />
  );
}
