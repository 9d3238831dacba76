import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import type {
  HTMLContentModel,
  HTMLElementModel,
  MixedStyleDeclaration,
} from 'react-native-render-html';

import { useAppDimensions } from '@/common/style/appColumn';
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

type Library = NonNullable<ReturnType<typeof renderer.current>>;
type HeadingModel<T extends string> = HTMLElementModel<T, HTMLContentModel.block>;

/** A heading model that reads as a heading of `level`. */
function atLevel<T extends string>(model: HeadingModel<T>, level: number): HeadingModel<T> {
  const own = model.getReactNativeProps;
  return model.extend({
    getReactNativeProps: (tnode, generated, element) => {
      const base = own?.(tnode, generated, element) ?? {};
      return { ...base, native: Object.assign({}, base.native, { 'aria-level': level }) };
    },
  });
}

/**
 * The shop's headings stand one level below the screen's own first-level heading: its "<h1>" is
 * a second-level heading of the page, and so on down to the sixth.
 */
function headingModels({ defaultHTMLElementModels: models }: Library) {
  return {
    h1: atLevel(models.h1, 2),
    h2: atLevel(models.h2, 3),
    h3: atLevel(models.h3, 4),
    h4: atLevel(models.h4, 5),
    h5: atLevel(models.h5, 6),
    h6: atLevel(models.h6, 6),
  };
}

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
  const { width } = useAppDimensions();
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
  const elementModels = useMemo(() => (library ? headingModels(library) : undefined), [library]);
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
      customHTMLElementModels={elementModels}
    />
  );
}
