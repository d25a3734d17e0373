/*
 * Gives the app bar an action that pushes '/about', as a toolbar icon button or as an overflow
 * menu entry. The button takes the navigator from a hook; the menu entry gets it from the context
 * handed to its callback.
 */
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppBarAction, type AppBarMenuEntry } from '../../app/model/appBarAction';
import { useNavigator } from '../../core/navigator';
import { MaterialIcon } from '../icons';

/**
 * A component of its own because useNavigator is a hook, which the plain method renderIconButton
 * may not call.
 */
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
