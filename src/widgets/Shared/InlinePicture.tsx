// A vector picture of the app's own drawn into the page, not through an <img>. An <img> of an SVG makes a
// document of its own that the browser lays out and paints on the main thread before the first frame; drawn
// inline, the picture is a few more elements of the page. Only markup built into the app goes in here.
import { useId, useMemo } from 'react';
import './InlinePicture.css';

/** The markup with its ids (and the references to them) made unique to `prefix`, and hidden from readers. */
export function scopedMarkup(markup: string, prefix: string): string {
  return markup
    .replace(/\bid="([^"]+)"/g, `id="${prefix}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`)
    .replace(/\bhref="#([^"]+)"/g, `href="#${prefix}-$1"`)
    .replace(/\s(role|aria-label)="[^"]*"/g, '')
    .replace(/<svg\b/, '<svg aria-hidden="true" focusable="false"');
}

interface InlinePictureProps {
  /** The picture's SVG markup, from the app's own files. */
  markup: string;
  /** What the picture says, for readers that cannot see it. */
  label: string;
  /** The picture's file name, kept on the element for tests and tools. */
  name: string;
  className?: string;
  testId?: string;
}

export function InlinePicture({ markup, label, name, className, testId }: InlinePictureProps) {
  const prefix = `p${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const html = useMemo(() => ({ __html: scopedMarkup(markup, prefix) }), [markup, prefix]);
  return (
    <span
      role="img"
      aria-label={label}
      data-picture={name}
      data-testid={testId}
      className={className ? `inline-picture ${className}` : 'inline-picture'}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is one of the app's own pictures, bundled at build time
      dangerouslySetInnerHTML={html}
    />
  );
}
