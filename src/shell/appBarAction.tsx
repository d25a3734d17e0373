import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { ValueObject } from '../core/valueEquality';
import { useNavigator, type NavigatorStore } from '../core/navigator';
import { MaterialIcon } from './icons';

/** What a menu item's callback may use of the view it was chosen from. */
export interface ActionContext {
  navigator: NavigatorStore;
}

export interface AppBarMenuEntry {
  /** The item's content, one line. */
  content: ReactNode;
  height: number;
  onSelected: (context: ActionContext) => void;
}

/** An app-bar action: an icon button in the toolbar or an item of its overflow menu. */
export abstract class AppBarAction extends ValueObject {
  abstract renderIconButton(key?: string): ReactNode;
  abstract menuEntry(): AppBarMenuEntry;
}

function AboutActionButton() {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="About" color="inherit" onClick={() => void navigator.pushNamed('/about')}>
      <MaterialIcon name="info_outline" />
    </IconButton>
  );
}

/** Opens the About page directly, without the navigation gate. */
export class AboutAction extends AppBarAction {
  static readonly instance = new AboutAction();

  get props() {
    return [];
  }

  renderIconButton(key?: string): ReactNode {
    return <AboutActionButton key={key} />;
  }

  menuEntry(): AppBarMenuEntry {
    return {
      content: 'About',
      height: 48,
      onSelected: ({ navigator }) => void navigator.pushNamed('/about'),
    };
  }
}
