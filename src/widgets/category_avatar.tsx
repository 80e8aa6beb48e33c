import type { CSSProperties } from 'react';
import { cssOpaque } from '../theme/color';
import type { Category } from '../utils/categories';
import './small_marks.css';
import './category_avatar.css';

export interface CategoryAvatarProps {
  category: Category;
  /** 40 when absent, or what the caller's class sets as `--avatar-size`. */
  size?: number;
}

// One element, with its size in the style sheet: a list draws many of them, and each declaration
// of an inline style is parsed and restyled on its own.
/** The category's emoji on soft(colour) with a faint outline of the colour. */
export function CategoryAvatar({ category, size }: CategoryAvatarProps) {
  const style = { '--c': cssOpaque(category.color) } as CSSProperties & Record<'--c' | '--avatar-size', string>;
  if (size !== undefined) style['--avatar-size'] = `${size}px`;
  return (
    <span className="dv-category-avatar dv-soft" aria-hidden="true" style={style}>
      {category.emoji}
    </span>
  );
}
