import { AppTheme, themeOf } from './app_theme';
import { buttonColors, contrastRatio } from './button_colors';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['rgba(0, 0, 0, 0.87)', '#023480', 1.74],
    ['#E0E1E1', '#8FCCF8', 1.32],
  ])('%s on %s reads %f:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });

  it('lays a translucent background over the base before measuring', () => {
    expect(contrastRatio('#FFFFFF', 'rgba(0, 0, 0, 0.5)', '#000000')).toBeCloseTo(21, 1);
  });
});

describe('button colour pairs', () => {
  // Every pair of both looks, so a pair added to the theme is measured too.
  const cases = [AppTheme.light, AppTheme.dark].flatMap((look) =>
    Object.entries(buttonColors(themeOf(look))).map(([name, pair]) => [AppTheme[look], name, pair.label, pair.fill] as const),
  );

  it.each(cases)('%s look, %s: the label reads at 4.5:1 at least', (_look, _name, label, fill) => {
    expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
