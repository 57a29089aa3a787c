import { AppTheme, themeOf } from './app_theme';
import { buttonColors, contrastRatio } from './button_colors';
import { EngagementColors } from './engagement_colors';
import { HomeColors } from './home_colors';
import { argbColor } from '../../features/home/presentation/widgets/home_membership_view';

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

describe('the menu header', () => {
  const looks = [AppTheme.light, AppTheme.dark] as const;
  // No membership (the primary colour), and membership colours light and dark.
  const faces = [
    ['no membership', null],
    ['a green membership', 0xff00a651],
    ['a gold membership', 0xffffd54f],
    ['a navy membership', 0xff1a237e],
  ] as const;
  const cases = looks.flatMap((look) => faces.map(([name, argb]) => [AppTheme[look], name, argb, look] as const));

  it.each(cases)('%s look, %s: the name reads at 4.5:1 at least', (_look, _name, argb, look) => {
    const theme = themeOf(look);
    const face = argb == null ? theme.primaryColor : argbColor(argb);
    expect(contrastRatio(HomeColors.drawerHeaderText(theme, argb), face)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the poll marks', () => {
  // The light look's marks are as drawn (a white check on a light blue); the dark look keeps them apart as well.
  it.each([AppTheme.light, AppTheme.dark])('look %s: only a ticked mark shows a clear check', (look) => {
    const theme = themeOf(look);
    const dialog = theme.dialogBackgroundColor;
    expect(contrastRatio(EngagementColors.pollCheck(theme, true), EngagementColors.pollTicked, dialog)).toBeGreaterThanOrEqual(2.5);
    // A clear check on an unticked mark reads as ticked.
    expect(contrastRatio(EngagementColors.pollCheck(theme, false), EngagementColors.pollUnticked, dialog)).toBeLessThan(1.6);
  });
});
