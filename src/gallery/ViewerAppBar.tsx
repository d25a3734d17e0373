import type { ReactNode } from 'react';
import type { AppThemeData } from '../app/model/theme';
import { toolbarElevation } from '../shell/appBar/toolbarRules';
import { ToolbarRow } from '../shell/appBar/ToolbarRow';

/** The viewer's app bar, in normal and in crop mode: a leading button and the picture's title. */
export function ViewerAppBar({ theme, position, leading, title }: { theme: AppThemeData; position: 'absolute' | 'static'; leading: ReactNode; title: string }) {
  return <ToolbarRow theme={theme} titleStyle={null} position={position} elevation={toolbarElevation(theme)} leading={leading} title={title} />;
}
