import { createElement, type ReactElement } from 'react';
import './line-icon.css';

interface IconShape {
  readonly viewBox: string;
  readonly parts: readonly { readonly tag: string; readonly props: Record<string, string> }[];
}

const shapeTag = /<svg\b([^>]*)>([\s\S]*)<\/svg>/;
const partTag = /<(path|circle|rect|line|polyline|polygon|ellipse)\b([^>]*?)\/?>/g;
const attribute = /([\w:-]+)=(?:'([^']*)'|"([^"]*)")/g;

function attributesOf(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name = '', single, double] of text.matchAll(attribute)) {
    const key =
      name === 'class' ? 'className' : name.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
    found[key] = single ?? double ?? '';
  }
  return found;
}

const shapes = new Map<string, IconShape>();

/** Reads an icon address (`data:image/svg+xml;utf8,<svg ...>`) once into the shapes it draws. */
function shapeOf(icon: string): IconShape {
  const known = shapes.get(icon);
  if (known) return known;
  const svg = shapeTag.exec(icon.slice(icon.indexOf(',') + 1));
  if (!svg) throw new Error('An icon must be an SVG address');
  const [, head = '', body = ''] = svg;
  const shape: IconShape = {
    viewBox: attributesOf(head).viewBox ?? '0 0 512 512',
    parts: [...body.matchAll(partTag)].map(([, tag = 'path', text = '']) => ({
      tag,
      props: attributesOf(text),
    })),
  };
  shapes.set(icon, shape);
  return shape;
}

export interface LineIconProps {
  /** An icon address from the icon set (`ionicons/icons`). */
  icon: string;
  className?: string;
}

/**
 * One icon of the icon set drawn in place, a square of the text's size in the text's colour.
 * Drawn as plain SVG, it needs no component runtime and shows in the same frame as its screen.
 * Always decorative: the control around it carries the name.
 */
export function LineIcon({ icon, className }: LineIconProps): ReactElement {
  const shape = shapeOf(icon);
  return (
    <svg
      className={className ? `line-icon ${className}` : 'line-icon'}
      viewBox={shape.viewBox}
      aria-hidden="true"
      focusable="false"
    >
      {shape.parts.map(({ tag, props }, index) => createElement(tag, { key: index, ...props }))}
    </svg>
  );
}
