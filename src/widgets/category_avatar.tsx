import type { CSSProperties } from 'react';
import { cssOpaque } from '../theme/color';
import type { Category } from '../utils/categories';
import './small_marks.css';

export interface CategoryAvatarProps {
  category: Category;
  size?: number;
}

/** The category's emoji on soft(colour) with a faint outline of the colour. */
export function CategoryAvatar({ category, size = 40 }: CategoryAvatarProps) {
  return (
    <span
      className="dv-category-avatar dv-soft"
      aria-hidden="true"
      style={{ '--c': cssOpaque(category.color), width: size, height: size, borderRadius: size * 0.32 } as CSSProperties}
    >
      <span className="dv-emoji" style={{ fontSize: size * 0.44 }}>
        {category.emoji}
      </span>
    </span>
  );
}
