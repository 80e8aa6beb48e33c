import { DropdownMenu } from 'radix-ui';
import type { ReactNode } from 'react';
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
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <IconButton icon={icon} tooltip={tooltip} color={iconColor} />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content className="dv-menu" align="end" sideOffset={4} collisionPadding={8}>
          {items.map((item, index) => (
            <DropdownMenu.Item
              key={index}
              className="dv-menu__item"
              data-destructive={item.destructive || undefined}
              onSelect={() => onSelected(item.value)}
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
    </DropdownMenu.Root>
  );
}
