/*
 * Checks two rules that derive toolbar settings from a theme: a translucent bar colour gives
 * elevation 0, and the title style comes from the app-bar settings or is null. Themes are the
 * built default with the app-bar settings or the colour scheme replaced.
 */
import { describe, expect, it } from 'vitest';
import { AppBarSettings, buildAppTheme, ColorScheme, IconSettings, TextStyleData } from '../../app/model/theme';
import { toolbarElevation, toolbarTitleStyle } from './toolbarRules';

const white = new IconSettings(0xffffffff, 24, 1);
const withAppBar = (color: number, title = new TextStyleData('Lato', 20, 700, 0xffffffff)) =>
  buildAppTheme().copyWith({ appBar: new AppBarSettings('light', color, white, white, title) });

function schemeWithPrimary(primary: number): ColorScheme {
  // Swaps the first prop and passes the rest on in order, which relies on `props` listing the
  // constructor's arguments in their order, primary first.
  const [, ...rest] = buildAppTheme().colorScheme.props;
  return new ColorScheme(...([primary, ...rest] as ConstructorParameters<typeof ColorScheme>));
}

describe('toolbar elevation rule', () => {
  // Alpha is the top byte: 0xfe206150 has 254 and gives 0, while 0xff206150 has 255 and gives
  // null, meaning the default.
  const cases = [
    { name: 'an app-bar colour with alpha 254', theme: withAppBar(0xfe206150), elevation: 0 },
    { name: 'an app-bar colour with alpha 255', theme: withAppBar(0xff206150), elevation: null },
    { name: 'a transparent app-bar colour', theme: withAppBar(0x00206150), elevation: 0 },
    { name: 'no app-bar colour: the opaque primary colour', theme: buildAppTheme(), elevation: null },
    {
      name: 'no app-bar colour: a translucent primary colour',
      theme: buildAppTheme().copyWith({ colorScheme: schemeWithPrimary(0xfe3250b9) }),
      elevation: 0,
    },
  ];
  for (const { name, theme, elevation } of cases) {
    it(`${name} gives ${elevation ?? 'the default'}`, () => {
      expect(toolbarElevation(theme)).toBe(elevation);
    });
  }
});

describe('toolbar title style rule', () => {
  it('takes the app-bar text theme when there is one, else keeps the default', () => {
    const lato = new TextStyleData('Lato', 20, 700, 0xffffffff);
    // Identity is checked: the theme's own style object is handed through, not a copy.
    expect(toolbarTitleStyle(withAppBar(0xff206150, lato))).toBe(lato);
    expect(toolbarTitleStyle(buildAppTheme())).toBeNull();
  });
});
