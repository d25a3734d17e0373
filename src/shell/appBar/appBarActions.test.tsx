import { IconButton } from '@mui/material';
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AboutAction } from './aboutAction';
import { AppBarAction, type AppBarMenuEntry } from '../../app/model/appBarAction';
import { framedPageRoutes, generatedConfig, renderInApp } from '../testing/renderInApp';
import { testPage } from '../testing/fixtures';
import { PageScaffold } from '../PageScaffold';
import { layOutAppBarActions } from './appBarActions';

class NamedAction extends AppBarAction {
  constructor(readonly name: string) {
    super();
  }

  /**
   * The name is the value that tells one of these actions from another.
   */
  get props() {
    return [this.name];
  }

  renderIconButton(key?: string): ReactNode {
    return (
      <IconButton key={key} aria-label={this.name}>
        x
      </IconButton>
    );
  }

  menuEntry(): AppBarMenuEntry {
    return { content: this.name, height: 48, onSelected: () => {} };
  }
}

const actions = ['a', 'b', 'c', 'd', 'e'].map((name) => new NamedAction(name));
/**
 * The cast holds because the rule cases pass in only lists cut from `actions`.
 */
const names = (list: readonly AppBarAction[]) => list.map((action) => (action as NamedAction).name);

afterEach(cleanup);

describe('action rule', () => {
  // The fourth action also costs the third its button: with three, 'c' is an icon button, while
  // with four only 'a' and 'b' stay and 'c' leads the menu.
  const cases = [
    { count: 0, iconButtons: [], menu: [] },
    { count: 1, iconButtons: ['a'], menu: [] },
    { count: 2, iconButtons: ['a', 'b'], menu: [] },
    { count: 3, iconButtons: ['a', 'b', 'c'], menu: [] },
    { count: 4, iconButtons: ['a', 'b'], menu: ['c', 'd'] },
    { count: 5, iconButtons: ['a', 'b'], menu: ['c', 'd', 'e'] },
  ];
  for (const { count, iconButtons, menu } of cases) {
    it(`lays out ${count} actions`, () => {
      const layout = layOutAppBarActions(actions.slice(0, count));
      expect({ iconButtons: names(layout.iconButtons), menu: names(layout.menu) }).toEqual({ iconButtons, menu });
    });
  }

  it('gives no actions for a missing list', () => {
    expect(layOutAppBarActions(null)).toEqual({ iconButtons: [], menu: [] });
  });
});

describe('overflow menu', () => {
  it('lists the actions from the third on, and "About" there opens "/about"', async () => {
    const config = generatedConfig();
    // Four actions are the smallest list that gets a menu, so 'c' and "About" land there.
    const model = testPage('/menu', { appBarActions: [actions[0]!, actions[1]!, actions[2]!, AboutAction.instance] });
    const routes = framedPageRoutes(config);
    routes.set('/menu', () => <PageScaffold model={model} />);
    routes.set('/about', () => <p>about page</p>);
    const app = renderInApp(routes, '/menu');

    expect(screen.getByRole('button', { name: 'a' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'b' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'c' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The menu's module loads lazily on first opening, so the query has to wait for it.
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['c', 'About']);

    await userEvent.click(within(menu).getByRole('menuitem', { name: 'About' }));
    // Lets pending promises and the updates they cause settle before the route names are read.
    await act(async () => {});
    expect(app.routeNames()).toEqual(['/menu', '/about']);
  });
});
