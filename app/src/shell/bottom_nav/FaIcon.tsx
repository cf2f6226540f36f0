import type { CSSProperties } from 'react';
import type { IconDefinition } from '@fortawesome/free-regular-svg-icons';

/**
 * Draws a Font Awesome icon from its definition's own path. Font Awesome's runtime would cost the
 * first screen more than the four icons it shows.
 */
export function FaIcon({
  icon,
  size,
  color,
}: {
  icon: IconDefinition;
  size: number;
  color: string;
}) {
  const [width, height, , unicode, path] = icon.icon;
  const style: CSSProperties = { height: size, width: (size * width) / height, display: 'block' };
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      style={style}
      fill={color}
      aria-hidden="true"
      focusable="false"
      data-icon={icon.iconName}
      data-unicode={unicode}
    >
      {(Array.isArray(path) ? path : [path]).map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
