import { textVar, tokenVar, type TextColorKey } from '../theme/app_theme';
import { toCss, type ColorValue } from '../theme/color';

const _textForms: ReadonlyMap<string, string> = new Map(
  Object.entries(textVar).map(([key, text]) => [tokenVar[key as TextColorKey], text]),
);

/**
 * A colour as widgets draw text in it, or fill behind a label: a meaningful token colour becomes its
 * text form, which reads at 4.5:1 on every surface and so under white or the dark theme's ink too.
 * Other colours are kept as given.
 */
export function textColorOf(color: ColorValue): string {
  const css = toCss(color);
  return _textForms.get(css) ?? css;
}
