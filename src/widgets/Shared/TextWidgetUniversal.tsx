/*
 * Shows the given text in one span, styled by the imported stylesheet.
 */
import './TextWidgetUniversal.css';

export interface TextWidgetUniversalProps {
  text: string;
}

/** A white caption. */
export function TextWidgetUniversal({ text }: TextWidgetUniversalProps) {
  return <span className="text-widget-universal">{text}</span>;
}
