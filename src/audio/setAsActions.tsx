/*
 * Builds the app-bar controls that set the current track as a phone sound. Two flags choose
 * between a direct ringtone action and a chooser, and either action can be drawn as a toolbar
 * button or as an overflow-menu entry. Each choice ends in startSettingSound, which needs a kind
 * and a SoundSettingContext. That context comes from a hook, so it is read inside the rendered
 * components and the action objects never hold one. Both chooser forms share one menu, which is
 * open exactly while its anchor element is not null.
 */
import { IconButton, Menu, MenuItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { argbToCss } from '../app/model/theme';
import { AppBarAction, type AppBarMenuEntry } from '../app/model/appBarAction';
import { MaterialIcon } from '../shell/icons';
import { RINGTONE_KINDS, startSettingSound, useSoundSettingContext, type RingtoneKind, type RingtoneKindInfo, type SoundSettingContext } from './setTrackAsSound';

/** The audio page's one sound-setting action: the ringtone alone, or a chooser when it offers more. */
export function buildSetAsActions(alarmFlag: boolean, notificationFlag: boolean): AppBarAction[] {
  // The ringtone is offered whatever the flags say: (false, true) gives a chooser with ringtone
  // and notification, (false, false) a plain button without a menu. This function takes the alarm
  // flag first while the chooser takes it last; all are booleans, so the compiler would not notice
  // a swap.
  if (notificationFlag || alarmFlag) return [new SetAsChooser(true, notificationFlag, alarmFlag)];
  return [new SetAsRingtoneAction()];
}

/** The chooser's entries, in menu order. */
export function buildSetAsMenuItems(ringtoneFlag: boolean, notificationFlag: boolean, alarmFlag: boolean): RingtoneKindInfo[] {
  // SetAsMenu draws the items in the order they are pushed here, without sorting.
  const items: RingtoneKindInfo[] = [];
  if (ringtoneFlag) items.push(RINGTONE_KINDS.ringtone);
  if (notificationFlag) items.push(RINGTONE_KINDS.notification);
  if (alarmFlag) items.push(RINGTONE_KINDS.alarm);
  return items;
}

export class SetAsRingtoneAction extends AppBarAction {
  get props() {
    return [];
  }

  renderIconButton(key?: string): ReactNode {
    return <SetAsRingtoneButton key={key} />;
  }

  menuEntry(): AppBarMenuEntry {
    // The callback runs outside rendering, where hooks cannot be called, so entryWithContext has
    // to supply the context.
    return entryWithContext(RINGTONE_KINDS.ringtone.menuText, (context) => startSettingSound(context, 'ringtone'));
  }
}

export class SetAsChooser extends AppBarAction {
  constructor(
    readonly ringtoneFlag: boolean,
    readonly notificationFlag: boolean,
    readonly alarmFlag: boolean,
  ) {
    super();
  }

  get props() {
    return [this.ringtoneFlag, this.notificationFlag, this.alarmFlag];
  }

  private get items(): RingtoneKindInfo[] {
    return buildSetAsMenuItems(this.ringtoneFlag, this.notificationFlag, this.alarmFlag);
  }

  renderIconButton(key?: string): ReactNode {
    return <SetAsMenuButton key={key} items={this.items} />;
  }

  menuEntry(): AppBarMenuEntry {
    // onSelected stays empty because SetAsMenuEntry starts the sound from its own menu; starting
    // it here too would act on a click that has chosen no kind.
    return { content: <SetAsMenuEntry items={this.items} />, height: 48, onSelected: () => {} };
  }
}

/**
 * An overflow-menu entry whose callback works with the context of the view it was drawn in: the
 * overflow menu hands its callbacks only the navigator.
 */
function entryWithContext(text: string, run: (context: SoundSettingContext) => void): AppBarMenuEntry {
  // Shared by the drawn text and the callback of this one entry. It is null until the probe has
  // been mounted, and a selection before that does nothing.
  let drawnIn: SoundSettingContext | null = null;
  return {
    content: (
      <ContextProbe
        onContext={(context) => {
          drawnIn = context;
        }}
      >
        {text}
      </ContextProbe>
    ),
    height: 48,
    onSelected: () => {
      if (drawnIn) run(drawnIn);
    },
  };
}

function ContextProbe({ onContext, children }: { onContext: (context: SoundSettingContext) => void; children: ReactNode }) {
  const context = useSoundSettingContext();
  // Without a dependency list this runs after every commit of the probe, so the callback sees the
  // latest context. A layout effect runs before the browser paints, so the context is in place by
  // the time the entry can be clicked.
  useLayoutEffect(() => {
    onContext(context);
  });
  return <span style={{ whiteSpace: 'nowrap' }}>{children}</span>;
}

export function SetAsRingtoneButton() {
  const context = useSoundSettingContext();
  return (
    <IconButton aria-label={RINGTONE_KINDS.ringtone.menuText} color="inherit" onClick={() => startSettingSound(context, 'ringtone')}>
      <MaterialIcon name={RINGTONE_KINDS.ringtone.icon.name} size={24} />
    </IconButton>
  );
}

/** The chooser in the toolbar: a menu of the offered kinds right over the button. */
export function SetAsMenuButton({ items }: { items: readonly RingtoneKindInfo[] }) {
  const context = useSoundSettingContext();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="Set as..." aria-haspopup="menu" color="inherit" onClick={(event) => setAnchor(event.currentTarget)}>
        <MaterialIcon name="add_alert" outlined size={24} />
      </IconButton>
      <SetAsMenu
        anchor={anchor}
        items={items}
        onClose={() => setAnchor(null)}
        onChosen={(kind) => {
          // Clearing the anchor closes the menu at once; startSettingSound returns without waiting
          // for the outcome, which is reported later through the context's hosts.
          setAnchor(null);
          startSettingSound(context, kind);
        }}
      />
    </>
  );
}

/**
 * The chooser inside the overflow menu: the text "Set as..." opens a second menu; a choice there
 * closes both menus.
 */
export function SetAsMenuEntry({ items }: { items: readonly RingtoneKindInfo[] }) {
  const context = useSoundSettingContext();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const face = useRef<HTMLSpanElement>(null);
  return (
    <>
      <span
        ref={face}
        role="button"
        aria-haspopup="menu"
        style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', flex: 1, margin: '-6px -16px', padding: '6px 16px', whiteSpace: 'nowrap' }}
        onClick={(event) => {
          // The overflow menu stays while the second menu is open.
          event.stopPropagation();
          setAnchor(event.currentTarget);
        }}
      >
        Set as...
      </span>
      <SetAsMenu
        anchor={anchor}
        items={items}
        isolated
        onClose={() => setAnchor(null)}
        onChosen={(kind) => {
          setAnchor(null);
          startSettingSound(context, kind);
          // Clicks the overflow entry around the span from code, because real clicks on the span
          // and in the second menu are stopped before they get there. The click starts at the
          // ancestor, so the span's own handler does not run and the second menu is not opened
          // again. Outside such an entry nothing happens.
          face.current?.closest<HTMLElement>('[role="menuitem"]')?.click();
        }}
      />
    </>
  );
}

function SetAsMenu({
  anchor,
  items,
  isolated = false,
  onClose,
  onChosen,
}: {
  anchor: HTMLElement | null;
  items: readonly RingtoneKindInfo[];
  /** Inside another menu's entry: its events must not reach that menu through the React tree. */
  isolated?: boolean;
  onClose: () => void;
  onChosen: (kind: RingtoneKind) => void;
}) {
  const scheme = useTheme().app.colorScheme;
  // The menu is drawn in a portal, yet React still bubbles its events to the component parents.
  // Stopping them at the menu's root leaves the items' own handlers working, since those run
  // first, deeper in the tree.
  const stop = (event: SyntheticEvent) => event.stopPropagation();
  return (
    <Menu
      {...(isolated ? { onClick: stop, onKeyDown: stop } : {})}
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { sx: { bgcolor: argbToCss(scheme.background) } } }}
    >
      {items.map((item) => (
        <MenuItem key={item.kind} sx={{ minHeight: 48, px: 1 }} onClick={() => onChosen(item.kind)}>
          <MaterialIcon name={item.icon.name} outlined={item.icon.outlined} />
          <span style={{ marginInlineStart: 8, whiteSpace: 'nowrap' }}>{item.menuText}</span>
        </MenuItem>
      ))}
    </Menu>
  );
}
