import type { CSSProperties } from 'react';
import { colors } from '../../shell/theme';

export interface TextWidgetProps {
  text: string;
  size: number;
  weight?: CSSProperties['fontWeight'];
  color?: string;
  /** Element to render; a span by default. */
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
  className?: string;
  style?: CSSProperties;
}

/** A Poppins text aligned to the start of its line. */
export function TextWidget({
  text,
  size,
  weight = 400,
  color = colors.white,
  as: Tag = 'span',
  className,
  style,
}: TextWidgetProps) {
  return (
    <Tag
      className={className}
      style={{
        display: 'block',
        margin: 0,
        fontFamily: 'var(--font-poppins)',
        fontSize: size,
        fontWeight: weight,
        color,
        textAlign: 'start',
        ...style,
      }}
    >
      {text}
    </Tag>
  );
}
