import type { ReactNode } from 'react';
import type { NavigatorStore } from '../../core/navigator';
import { ValueObject } from '../../core/valueEquality';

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
