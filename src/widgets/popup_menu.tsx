import { DropdownMenu } from 'radix-ui';
import { useRef, type ReactNode } from 'react';
import type { ColorValue } from '../theme/color';
import { Icon, type IconData } from './icon';
import { IconButton } from './icon_button';
import { moreVertIcon } from './icons';

export interface PopupMenuItem<T> {
  value: T;
  label: string;
  icon?: IconData;
  /** Icon and label in the negative colour. */
  destructive?: boolean;
}

export interface PopupMenuProps<T> {
  items: readonly PopupMenuItem<T>[];
  onSelected: (value: T) => void;
  /** Tooltip and accessible name of the button that opens the menu. */
  tooltip: string;
  /** Vertical dots when absent. */
  icon?: IconData;
  iconColor?: ColorValue;
  /** Item rows instead of the default icon-and-label rows. */
  renderItem?: (item: PopupMenuItem<T>) => ReactNode;
}

/** An icon button that opens a pop-up menu of rows 48 px high. */
export function PopupMenu<T>({ items, onSelected, tooltip, icon = moreVertIcon, iconColor, renderItem }: PopupMenuProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <IconButton ref={button} icon={icon} tooltip={tooltip} color={iconColor} />
      </DropdownMenu.Trigger>
      <_MenuContent items={items} onSelected={onSelected} renderItem={renderItem} returnFocus={() => button.current} />
    </DropdownMenu.Root>
  );
}

export interface PopupMenuAtProps<T> extends Pick<PopupMenuProps<T>, 'items' | 'onSelected' | 'renderItem'> {
  /** Where the button that asked for the menu stands on screen; the menu opens at it. */
  anchor: DOMRect | null;
  open: boolean;
  onClose: () => void;
  /** The button the focus goes back to when the menu closes. */
  returnFocus: HTMLElement | null;
}

/**
 * The same menu, opened at a button it does not own: a long list keeps one menu for all its rows
 * instead of one per row, and each row's button only says where to open it.
 */
export function PopupMenuAt<T>({ items, onSelected, renderItem, anchor, open, onClose, returnFocus }: PopupMenuAtProps<T>) {
  return (
    <DropdownMenu.Root open={open} onOpenChange={(next) => !next && onClose()} modal={false}>
      <DropdownMenu.Trigger asChild>
        <span
          aria-hidden="true"
          className="dv-menu-anchor"
          style={anchor ? { left: anchor.left, top: anchor.top, width: anchor.width, height: anchor.height } : undefined}
        />
      </DropdownMenu.Trigger>
      <_MenuContent
        items={items}
        onSelected={onSelected}
        renderItem={renderItem}
        returnFocus={() => returnFocus}
        onCloseAutoFocus={(event) => {
          // Back to the row's own button, not to the invisible anchor.
          event.preventDefault();
          if (returnFocus?.isConnected) returnFocus.focus();
        }}
      />
    </DropdownMenu.Root>
  );
}

interface _MenuContentProps<T> extends Pick<PopupMenuProps<T>, 'items' | 'onSelected' | 'renderItem'> {
  /** The button that opened the menu. */
  returnFocus: () => HTMLElement | null;
  onCloseAutoFocus?: (event: Event) => void;
}

function _MenuContent<T>({ items, onSelected, renderItem, returnFocus, onCloseAutoFocus }: _MenuContentProps<T>) {
  return (
    <DropdownMenu.Portal>
      <DropdownMenu.Content className="dv-menu" align="end" sideOffset={4} collisionPadding={8} onCloseAutoFocus={onCloseAutoFocus}>
        {items.map((item, index) => (
          <DropdownMenu.Item
            key={index}
            className="dv-menu__item"
            data-destructive={item.destructive || undefined}
            onSelect={() => {
              // A sheet or dialog the choice opens gives the focus back, when it closes, to what had it when it
              // opened: the menu's button, not the item, which will be gone by then.
              returnFocus()?.focus({ preventScroll: true });
              onSelected(item.value);
            }}
          >
            {renderItem ? (
              renderItem(item)
            ) : (
              <>
                {item.icon && <Icon icon={item.icon} size={18} className="dv-menu__item-icon" />}
                <span className="dv-ellipsis">{item.label}</span>
              </>
            )}
          </DropdownMenu.Item>
        ))}
      </DropdownMenu.Content>
    </DropdownMenu.Portal>
  );
}
