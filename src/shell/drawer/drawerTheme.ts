import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, type AppThemeData } from '../../app/model/theme';

/**
 * The drawer's theme: the ambient colours, text styles and icons, with a divider in the
 * on-background colour at 24 %; page shapes and app-bar settings are left behind.
 */
export function buildDrawerTheme(ambient: AppThemeData): Theme {
  return createTheme(ambient.toMuiTheme(), {
    app: ambient.copyWith({ appBar: null }),
    palette: { divider: argbToCss(ambient.colorScheme.onBackground, 0.24) },
    shape: { borderRadius: 4 },
  });
}
